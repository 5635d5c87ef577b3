/** Talks to the running service directly, to set up accounts and to see what the app stored there. */
export interface ServiceAccount {
  id: number;
  username: string;
  nickName: string;
  character: number;
}

/**
 * fetch rejects only when no answer arrives, so an error status is turned into a throw here. A
 * failed setup step then stops the test at once, naming the method, URL and status.
 */
async function call(url: string, init: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init.method ?? "GET"} ${url} answered ${response.status}`);
  return response;
}

function jsonPost(body: unknown): RequestInit {
  return {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  };
}

export async function signUpThroughService(
  baseUrl: string,
  userKey: string,
  password: string,
): Promise<void> {
  // The key doubles as the nickname, so tests can look for the same string on screen.
  await call(
    `${baseUrl}/Account/CreateAccount`,
    jsonPost({ username: userKey, password, nickName: userKey }),
  );
}

export async function logInThroughService(
  baseUrl: string,
  userKey: string,
  password: string,
): Promise<{ token: string; refreshToken: string }> {
  const response = await call(
    `${baseUrl}/Account/CreateToken`,
    jsonPost({ userName: userKey, password }),
  );
  // The cast is not checked at run time; a changed reply would surface later as an undefined
  // token.
  return (await response.json()) as { token: string; refreshToken: string };
}

/** The account as its owner sees it, loaded with a fresh log-in. */
export async function accountThroughService(
  baseUrl: string,
  userKey: string,
  password: string,
): Promise<ServiceAccount> {
  // The account request needs a bearer token, so the password is exchanged for one on each call.
  const { token } = await logInThroughService(baseUrl, userKey, password);
  const response = await call(
    `${baseUrl}/Account/GetAccountByUserName?UserName=${encodeURIComponent(userKey)}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  // The reply is the account itself, with no wrapper object around it.
  return (await response.json()) as ServiceAccount;
}
