/** The text of the groups' live event stream (text/event-stream), as it goes on the wire. */
export const eventStreamText = {
  /** The first line, once the stream is open. */
  connected: ": connected\n\n",
  /** A comment every while, so that nothing on the way closes the stream idle. */
  keepAlive: ": keep-alive\n\n",
  /** The access token ran out: the app refreshes it and connects again. */
  expired: "event: expired\ndata: {}\n\n",
  /** The `group` event of a change. */
  ofChange: (change: { groupId: number; version: number }) =>
    `event: group\ndata: {"groupId":${change.groupId},"version":${change.version}}\n\n`,
};
