/*
 * Declares the HTTP routes for accounts in two Fastify plugins, one for callers without an access
 * token and one for callers who have it. Both are given an account service and keep no state of
 * their own: a request is checked against its schema, its values go to one service method, and the
 * result or a short message is sent back. In the second plugin the acting account comes from
 * request.accountId, never from the body or query. Handlers catch nothing, so a rejected service
 * call goes on to Fastify's error handling.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { TooMany } from "../http/route_defaults";
import type { AccountService } from "../services/account_service";
import {
  DeviceTokenAnswer,
  LogInTokens,
  Message,
  OwnAccount,
  PublicUser,
  Tokens,
} from "../services/contract";
import { LongText, Query, secured, Text } from "./route_schemas";

/**
 * Passed when a plugin is registered; both plugins take the same shape, so one service can be
 * handed to the two of them.
 */
export interface AccountRouteOptions {
  accounts: AccountService;
}

/**
 * Shared by the two look-up routes, so that both take the user key under the same name and limit.
 */
const UserNameQuery = Query({ UserName: Text(64) });

/** Routes reached before log-in. */
export const publicAccountRoutes: FastifyPluginAsyncTypebox<AccountRouteOptions> = async (
  app,
  { accounts },
) => {
  // Spread into the config of the routes below that have to be limited. Those that also set
  // countsOwnAttempts are the ones that pass request.ip to the service; refreshing and logging out
  // set only this flag and pass no address.
  const limited = { isAttemptLimited: true };

  // A fixed answer that doesn't touch the service, so it shows that the server can be reached and
  // nothing about accounts.
  app.post(
    "/VerifyCode/Connect",
    {
      schema: { tags: ["account"], response: { 200: Type.Object({ connected: Type.Boolean() }) } },
    },
    async () => ({ connected: true }),
  );

  app.post(
    "/Account/CreateAccount",
    {
      config: { ...limited, countsOwnAttempts: true },
      schema: {
        tags: ["account"],
        body: Type.Object({ username: Text(64), password: Text(256), nickName: Text(64) }),
        response: { 201: Message, 208: Message },
      },
    },
    async (request, reply) => {
      // Awaited before the reply, so 201 is sent only once the account exists. The handler sends
      // no other status itself; a refusal has to come out of createAccount as an error.
      await accounts.createAccount(request.body, request.ip);
      return reply.code(201).send({ message: "account created" });
    },
  );

  // The whole checked body goes to logIn, where deviceToken is undefined for a device that has
  // none yet, and the service's result is the answer as it stands.
  app.post(
    "/Account/CreateToken",
    {
      config: { ...limited, countsOwnAttempts: true },
      schema: {
        tags: ["account"],
        description:
          "A device that logged in before sends the deviceToken it was given; the answer gives " +
          "the one to keep. With it, others' failed guesses never lock this device out.",
        body: Type.Object({
          userName: Text(64),
          password: Text(256),
          deviceToken: Type.Optional(Text(200)),
        }),
        response: { 200: LogInTokens, 209: Message, 404: Message },
      },
    },
    async (request) => accounts.logIn(request.body, request.ip),
  );

  // The token comes in the query string, not in a body, so a client must percent-encode it if it
  // holds reserved characters. It has to be reachable without an access token, since it is what
  // replaces one that has run out.
  app.post(
    "/Account/RefreshToken",
    {
      config: limited,
      schema: {
        tags: ["account"],
        querystring: Query({ RefreshToken: Text(256) }),
        response: { 200: Tokens, 401: Message },
      },
    },
    async (request) => accounts.refresh(request.query.RefreshToken),
  );

  // Public because an owner who forgot the password can't log in; the user key and the code
  // together stand in for the session.
  app.post(
    "/Account/Recover",
    {
      config: { ...limited, countsOwnAttempts: true },
      schema: {
        tags: ["account"],
        description:
          "A new password for an owner who forgot it, with one of the recovery codes the owner " +
          "made or a reset code an operator made (npm run reset-password); the code is used up. " +
          "Every session and device token of the account ends, and the answer logs in as " +
          "/Account/CreateToken does. Attempts are limited as log-ins are: an unknown or used " +
          "code is 404 after it is counted.",
        body: Type.Object({ userName: Text(64), code: Text(64), newPassword: Text(256) }),
        response: { 200: LogInTokens, 404: Message },
      },
    },
    async (request) => accounts.recover(request.body, request.ip),
  );

  // Public as well: the refresh token in the body names the session to end, so a client can log
  // out even after its access token has run out.
  app.post(
    "/Account/LogOut",
    {
      config: limited,
      schema: {
        tags: ["account"],
        description:
          "Ends the session the refresh token belongs to: its refresh tokens are revoked and its " +
          "access tokens refused. An unknown or already ended token is answered the same.",
        body: Type.Object({ refreshToken: Text(256) }),
        response: { 200: Message },
      },
    },
    async (request) => {
      // The result of logOut is not looked at, which keeps the answer the same for a live, an
      // ended and an unknown token.
      await accounts.logOut(request.body.refreshToken);
      return { message: "logged out" };
    },
  );
};

/** Routes behind the access token. */
export const accountRoutes: FastifyPluginAsyncTypebox<AccountRouteOptions> = async (
  app,
  { accounts },
) => {
  app.get(
    "/Account/GetAccountByUserName",
    {
      schema: {
        ...secured,
        tags: ["account"],
        description: "The caller's own account with its active groups, or another's public face.",
        querystring: UserNameQuery,
        response: { 200: Type.Union([OwnAccount, PublicUser]), 207: Message },
      },
    },
    async (request, reply) => {
      // The caller's id goes along with the key asked for, since the service needs both to choose
      // between the full account and the public face.
      const account = await accounts.accountByUserName(request.accountId, request.query.UserName);
      // 207 lies in the success range, so a client that only tests for 2xx would take this message
      // for an account; it has to compare the status number.
      if (!account) return reply.code(207).send({ message: "no account has this user key" });
      return account;
    },
  );

  // The key is the client's to choose, so the caller's id is passed with it for the service to
  // compare; 403 is the refusal declared here.
  app.get(
    "/Account/GetAccountByUserNameForArchive",
    {
      schema: {
        ...secured,
        tags: ["archive"],
        querystring: UserNameQuery,
        response: { 200: OwnAccount, 403: Message },
      },
    },
    async (request) => accounts.archiveOf(request.accountId, request.query.UserName),
  );

  // The parentheses and the comma are literal parts of the path, not a parameter pattern, and
  // clients must send them as written.
  app.post(
    "/Account/UpdateAccount(Name,Character)",
    {
      schema: {
        ...secured,
        tags: ["account"],
        body: Type.Object({
          character: Type.Union([Type.String({ pattern: "^[0-9]{1,2}$" }), Type.Integer()]),
          nickName: Text(64, 1),
        }),
        response: { 200: Message, 400: Message },
      },
    },
    async (request) => {
      const { character, nickName } = request.body;
      // The avatar may come as digits in a string or as an integer; Number makes them one type, so
      // "7", "07" and 7 all reach the service as 7.
      await accounts.updateNameCharacter(request.accountId, {
        nickName,
        character: Number(character),
      });
      return { message: "name and avatar changed" };
    },
  );

  // A path of its own next to the one above, told apart only by the text in parentheses. The two
  // ignored fields are typed as unknown, so whatever value a client sends in them passes the
  // check.
  app.post(
    "/Account/UpdateAccount(UserName)",
    {
      schema: {
        ...secured,
        tags: ["account"],
        description: '"character" and "nickName" are accepted and ignored.',
        body: Type.Object({
          userName: Text(64),
          character: Type.Optional(Type.Unknown()),
          nickName: Type.Optional(Type.Unknown()),
        }),
        response: { 200: Message, 208: Message, 209: Message },
      },
    },
    async (request) => {
      // Only the key is handed on, which is what makes the other two fields harmless to send.
      await accounts.updateUserName(request.accountId, request.body.userName);
      return { message: "user key changed" };
    },
  );

  app.post(
    "/Account/LogOutEverywhere",
    {
      schema: {
        ...secured,
        tags: ["account"],
        description: "Ends every session of the caller's account but the one of this request.",
        response: { 200: Message },
      },
    },
    async (request) => {
      // The session id tells the service which session to spare; without it the caller would be
      // logged out as well.
      await accounts.logOutEverywhere(request.accountId, request.sessionId);
      return { message: "logged out everywhere else" };
    },
  );

  // The session id goes along so that the service can keep this session while it ends the others.
  app.post(
    "/Account/ChangePassword",
    {
      schema: {
        ...secured,
        tags: ["account"],
        description:
          "A new password, shown the current one (403 when it is wrong; 429 past 10 wrong a " +
          "minute). Every other session of the account ends, and every device token stops " +
          "counting but the one answered, for this device to keep.",
        body: Type.Object({ currentPassword: Text(256), newPassword: Text(256) }),
        response: { 200: DeviceTokenAnswer, 403: Message, 429: TooMany },
      },
    },
    async (request) => accounts.changePassword(request.accountId, request.sessionId, request.body),
  );

  // The password goes to the service with the account id, and the codes appear in this answer
  // only, so a client that loses it has to ask for a new set, which voids this one.
  app.post(
    "/Account/CreateRecoveryCodes",
    {
      schema: {
        ...secured,
        tags: ["account"],
        description:
          "Ten one-time recovery codes, shown this once and kept only as hashes; the ones made " +
          "before are void. Shown the account's password (403 when wrong; 429 past 10 wrong a " +
          "minute), since a code sets a new password: a session alone must not be enough.",
        body: Type.Object({ password: Text(256) }),
        response: {
          200: Type.Object({
            codes: Type.Array(Type.String(), { minItems: 10, maxItems: 10 }),
          }),
          403: Message,
          429: TooMany,
        },
      },
    },
    async (request) => accounts.createRecoveryCodes(request.accountId, request.body.password),
  );

  // No session id is passed, unlike in the password change: the session of this request ends with
  // the rest, so the client can't use its tokens after a 200.
  app.post(
    "/Account/DeleteAccount",
    {
      schema: {
        ...secured,
        tags: ["account"],
        description:
          "Deletes the caller's account, shown its password (403 when wrong; 429 past 10 wrong a " +
          "minute). 400, naming the groups, while an open entry or payment of any names it: " +
          "settle them first. Its memberships end (an admin hands over to the member who joined " +
          "first; a group of it alone is deleted), its sessions, device tokens, recovery codes " +
          'and invite links go, and settled history and activity show it as "کاربر حذف شده", ' +
          "with every amount as it was. Its user key is free again.",
        body: Type.Object({ password: Text(256) }),
        response: { 200: Message, 400: Message, 403: Message, 429: TooMany },
      },
    },
    async (request) => {
      // Awaited, so the success message is sent only after the service has finished; a wrong
      // password or an open entry rejects here and the line below is not reached.
      await accounts.deleteAccount(request.accountId, request.body.password);
      return { message: "account deleted" };
    },
  );

  // The two literals make any other feedBackType fail the schema check, before the handler runs.
  // The sender is taken from the access token, so a body can't name another account.
  app.post(
    "/UserFeedBack/CreateUserFeedBack",
    {
      schema: {
        ...secured,
        tags: ["account"],
        body: Type.Object({
          content: LongText(5000, 1),
          feedBackType: Type.Union([Type.Literal(0), Type.Literal(1)], {
            description: "0 a problem report, 1 a suggestion or criticism",
          }),
        }),
        response: { 200: Message },
      },
    },
    async (request) => {
      await accounts.sendFeedback(request.accountId, request.body);
      return { message: "feedback received" };
    },
  );
};
