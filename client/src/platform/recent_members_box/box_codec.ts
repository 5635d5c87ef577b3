import { BoxReadError, type ByteReader } from "./byte_reader";
import type { ByteWriter } from "./byte_writer";

/** A value the box can hold: numbers, texts, lists of values, and registered records. */
export type BoxValue = number | string | readonly BoxValue[] | BoxRecord;

/** A record class instance that some adapter writes. */
export type BoxRecord = object;

const kNumberType = 1;
const kStringType = 4;
const kListType = 10;
/** Record type ids start here in the type byte. */
const kRecordTypeOffset = 32;

/** Writes and reads one record class under a type id of its own. */
export interface RecordAdapter<T extends BoxRecord> {
  readonly typeId: number;
  isRecord(value: unknown): value is T;
  write(record: T, writer: ByteWriter, codec: BoxCodec): void;
  read(reader: ByteReader, codec: BoxCodec): T;
}

/** A value of a kind no adapter writes. */
export class BoxWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BoxWriteError";
  }
}

/** The value encoding: one type byte, then its payload. */
export class BoxCodec {
  private readonly adapters = new Map<number, RecordAdapter<BoxRecord>>();

  registerAdapter<T extends BoxRecord>(adapter: RecordAdapter<T>): void {
    if (adapter.typeId < 0 || adapter.typeId + kRecordTypeOffset > 0xff) {
      throw new RangeError(`Record type id out of range: ${adapter.typeId}`);
    }
    this.adapters.set(adapter.typeId, adapter as unknown as RecordAdapter<BoxRecord>);
  }

  writeValue(value: BoxValue, writer: ByteWriter): void {
    if (typeof value === "number") {
      writer.byte(kNumberType);
      writer.double(value);
    } else if (typeof value === "string") {
      writer.byte(kStringType);
      writer.text(value);
    } else if (Array.isArray(value)) {
      writer.byte(kListType);
      writer.uint32(value.length);
      for (const element of value) this.writeValue(element, writer);
    } else {
      const adapter = [...this.adapters.values()].find((candidate) => candidate.isRecord(value));
      if (!adapter) throw new BoxWriteError(`No adapter writes ${value.constructor.name}`);
      writer.byte(adapter.typeId + kRecordTypeOffset);
      adapter.write(value, writer, this);
    }
  }

  readValue(reader: ByteReader): BoxValue {
    const type = reader.byte();
    switch (type) {
      case kNumberType:
        return reader.double();
      case kStringType:
        return reader.text();
      case kListType: {
        const count = reader.uint32();
        const list: BoxValue[] = [];
        for (let i = 0; i < count; i++) list.push(this.readValue(reader));
        return list;
      }
    }
    const adapter = this.adapters.get(type - kRecordTypeOffset);
    if (type < kRecordTypeOffset || !adapter) throw new BoxReadError(`Unknown value type ${type}`);
    return adapter.read(reader, this);
  }
}
