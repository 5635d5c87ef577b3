/*
 * Checks that a link built from an origin and a token reads back to the same token, and that other
 * paths give undefined.
 */
import { describe, expect, test } from "vitest";
import { addressOfRoute, joinLinkAddress, tokenOfJoinPath } from "./join_link";

describe("join links", () => {
  test.each([
    ["https://zarfo.example.com", "https://zarfo.example.com/join/Ab_9-x"],
    ["https://zarfo.example.com/", "https://zarfo.example.com/join/Ab_9-x"],
    ["http://192.168.1.5:8080", "http://192.168.1.5:8080/join/Ab_9-x"],
  ])("from %s the link is %s", (origin, link) => {
    expect(joinLinkAddress(origin, "Ab_9-x")).toBe(link);
    expect(tokenOfJoinPath(new URL(link).pathname)).toBe("Ab_9-x");
  });

  // One closing slash is accepted. "%20" fails because "%" is not a token character, and 201
  // letters exceed the limit of 200.
  test.each([
    ["/join/Ab_9-x/", "Ab_9-x"],
    ["/join/", undefined],
    ["/join", undefined],
    ["/join/a/b", undefined],
    ["/join/a%20b", undefined],
    ["/main_screen", undefined],
    ["/xjoin/abc", undefined],
    [`/join/${"a".repeat(201)}`, undefined],
  ])("the path %s holds the token %s", (path, token) => {
    expect(tokenOfJoinPath(path)).toBe(token);
  });
});

// Without a string argument the route's own name is shown. A join address must read back to its
// token, or a reload would lose the invitation.
test.each([
  [{ name: "/join_screen", arguments: "Ab_9-x" }, "/join/Ab_9-x"],
  [{ name: "/join_screen", arguments: undefined }, "/join_screen"],
  [{ name: "/search_screen", arguments: true }, "/search_screen"],
])("the route %j shows the address %s", (route, address) => {
  expect(addressOfRoute(route)).toBe(address);
  if (address.startsWith("/join/")) expect(tokenOfJoinPath(address)).toBe(route.arguments);
});
