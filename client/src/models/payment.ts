import { Observable } from "../utils/observable";
import { asJsonObject, readInt, readNumber } from "./json_reader";

/** One member's share of an entry, or one member's balance in a settlement. */
export class Payment {
  readonly accountId: number;
  /** In Toman; shown by render regions, so it notifies when set. */
  readonly amount: Observable<number>;
  /** The member's weight in equal sharing. */
  readonly portion: Observable<number>;

  constructor(amount: number, portion: number, accountId: number) {
    this.amount = new Observable(amount);
    this.portion = new Observable(portion);
    this.accountId = accountId;
  }

  getPaymentAmount(): number {
    return this.amount.value;
  }

  setPaymentAmount(amount: number): void {
    this.amount.value = amount;
  }

  getPaymentPortion(): number {
    return this.portion.value;
  }

  setPaymentPortion(portion: number): void {
    this.portion.value = portion;
  }

  static fromJson(value: unknown): Payment {
    return readPayment(value, "payment", "payAmount");
  }

  /** A balance on the group-status screen. */
  static fromJsonForStatus(value: unknown): Payment {
    return readPayment(value, "status payment", "userShouldPay");
  }
}

function readPayment(value: unknown, what: string, amountKey: string): Payment {
  const json = asJsonObject(value, what);
  return new Payment(
    readNumber(json, amountKey, 0),
    readInt(json, "portion", 0),
    readInt(json, "accountId", 0),
  );
}
