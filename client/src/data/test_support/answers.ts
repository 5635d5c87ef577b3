/*
 * Builders of answer bodies and model records, used by the call catalogue and the call tests. Each
 * call makes a new object, so a test that changes one does not disturb another. The defaults fit
 * together: group 5 has the members 7 and 9, and entry 31 is paid by 7.
 */
import { Entry } from "../../models/entry";
import { Group, User } from "../../models/group";
import { Payment } from "../../models/payment";

/** Small JSON bodies as the service writes them, and records to put into controllers. */

export const tokensJson = (n = 2) => ({
  token: `access-token-${n}`,
  refreshToken: `refresh-token-${n}`,
});

/**
 * The overrides are spread last and so win over the defaults; isPin: 1, for example, turns a valid
 * group into a mistyped one.
 */
export const aListedGroupJson = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  name: "سفر شمال",
  entries: [],
  accounts: [],
  total: 1500.5,
  createDate: "01 فروردین 1405",
  updateDate: "1405-01-02 10:00",
  lastCheckOut: "",
  isPin: false,
  isTapped: true,
  ...overrides,
});

/**
 * The nickname is the user name in capitals, so a reader that mixes up the two fields gives a
 * visibly different result.
 */
export const aMemberJson = (username: string, id: number, partion: number) => ({
  id,
  username,
  nickName: username.toUpperCase(),
  character: 1,
  partion,
});

const anEntryJson = (overrides: Record<string, unknown> = {}) => ({
  id: 31,
  name: "شام",
  total: 900.0,
  createDate: "02 فروردین 1405",
  payerId: 7,
  category: 3,
  groupId: 5,
  isUsed: false,
  ...overrides,
});

/**
 * An override of undefined removes its key once the object is written with JSON.stringify, which
 * makes a required field absent.
 */
export const aFetchedGroupJson = (overrides: Record<string, unknown> = {}) => ({
  name: "سفر شمال",
  total: 900.5,
  createDate: "01 فروردین 1405",
  updateDate: "1405-01-02 10:00",
  isPin: true,
  entries: [anEntryJson()],
  accounts: [aMemberJson("ali_rezaei", 7, 2), aMemberJson("sara_k", 9, 1)],
  ...overrides,
});

export const aBalanceJson = (accountId: number, payAmount: number, portion = 1) => ({
  accountId,
  payAmount,
  portion,
});

/** The open group with two members whose portions are 2 and 1. */
export function anOpenGroup(): Group {
  // Portions are keyed by user name, not by id, so the names must match those of the accounts.
  return new Group({
    groupId: 5,
    groupName: "سفر شمال",
    accounts: [
      new User({ id: 7, userName: "ali_rezaei" }),
      new User({ id: 9, userName: "sara_k" }),
    ],
    memberPortions: new Map([
      ["ali_rezaei", 2],
      ["sara_k", 1],
    ]),
  });
}

export function anEntryBeingComposed(overrides: Partial<Entry> = {}): Entry {
  return new Entry({
    name: "شام",
    total: 1000,
    createDate: "02 فروردین 1405",
    category: 3,
    ...overrides,
  });
}

/**
 * The argument order differs from the constructor's, which takes the amount and the portion before
 * the account id.
 */
export const aPayment = (accountId: number, amount: number, portion: number) =>
  new Payment(amount, portion, accountId);
