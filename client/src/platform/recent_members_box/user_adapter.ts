import { User } from "../../models/group";
import type { BoxCodec, BoxValue, RecordAdapter } from "./box_codec";
import { BoxReadError, type ByteReader } from "./byte_reader";
import type { ByteWriter } from "./byte_writer";

const kFieldCount = 7;

function asNumber(value: BoxValue | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== "number") throw new BoxReadError("A User number field holds another kind");
  return value;
}

function asString(value: BoxValue | undefined): string {
  if (value === undefined) return "";
  if (typeof value !== "string") throw new BoxReadError("A User text field holds another kind");
  return value;
}

// Members kept in the box carry no groups, entries or payments; anything else there is dropped.
function asEmptyList(value: BoxValue | undefined): [] {
  if (value !== undefined && !Array.isArray(value)) {
    throw new BoxReadError("A User list field holds another kind");
  }
  return [];
}

/**
 * A `User` as record type 0: the field count, then index and value for each field.
 * Fields are found by index, so a reader does not depend on their order.
 */
export const userAdapter: RecordAdapter<User> = {
  typeId: 0,

  isRecord(value: unknown): value is User {
    return value instanceof User;
  },

  write(user: User, writer: ByteWriter, codec: BoxCodec): void {
    const fields: BoxValue[] = [
      user.id,
      user.nickName,
      user.userName,
      user.groups,
      user.entries,
      user.payments,
      user.character,
    ];
    writer.byte(kFieldCount);
    fields.forEach((value, position) => {
      writer.byte(position + 1);
      codec.writeValue(value, writer);
    });
  },

  read(reader: ByteReader, codec: BoxCodec): User {
    const count = reader.byte();
    const fields = new Map<number, BoxValue>();
    for (let i = 0; i < count; i++) fields.set(reader.byte(), codec.readValue(reader));
    return new User({
      id: asNumber(fields.get(1), 0),
      nickName: asString(fields.get(2)),
      userName: asString(fields.get(3)),
      groups: asEmptyList(fields.get(4)),
      entries: asEmptyList(fields.get(5)),
      payments: asEmptyList(fields.get(6)),
      character: asNumber(fields.get(7), 0),
    });
  },
};
