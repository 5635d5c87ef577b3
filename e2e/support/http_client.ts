import http from "node:http";

export interface Answer {
  status: number;
  body: string;
  headers: http.IncomingHttpHeaders;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Call = (method: string, url: string, options?: CallOptions) => Promise<Answer>;

/**
 * Requests to `base` from one loopback address of this machine (127.0.0.2, 127.0.0.3, ...), so
 * that a proxy in front of the service sees several clients. Connections are kept open, as a
 * browser's are.
 */
export function clientAt(base: string, localAddress = "127.0.0.1"): Call {
  const agent = new http.Agent({ keepAlive: true, localAddress });
  return (method, url, { token, body, headers = {} } = {}) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const sent: Record<string, string> = { ...headers };
    if (token) sent.authorization = `Bearer ${token}`;
    if (payload) sent["content-type"] = "application/json";
    return new Promise((resolve, reject) => {
      const request = http.request(`${base}${url}`, { method, headers: sent, agent }, (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk) => {
          text += chunk;
        });
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }),
        );
      });
      request.on("error", reject);
      request.end(payload);
    });
  };
}
