/*
 * Pins the box's file format down to the byte and checks what opening makes of unusual or damaged
 * files. Expected bytes come from two sources: frames assembled by hand with zlib's CRC,
 * independent of the app's encoder, and frames from `encodeFrame`, whose layout the first file
 * test anchors to hand-written bytes. Tests that need a file build it in a fresh folder and often
 * open the box a second time on the same files, which shows what was really stored rather than
 * what is in memory.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { afterAll, describe, expect, test } from "vitest";
import { Group, User } from "../../models/group";
import { getKeyList } from "../../utils/methods/get_key_list";
import { BoxCodec, BoxWriteError } from "./box_codec";
import { encodeFrame } from "./box_frame";
import { aMember, freshBoxFiles, openTestUserBox, removeBoxFolders } from "./box_test_support";
import { ByteReader, kNotEnoughBytes } from "./byte_reader";
import { crc32 } from "./crc32";
import { userAdapter } from "./user_adapter";

afterAll(removeBoxFolders);

/**
 * `Box.open` lowercases "userBox" before adding the extension, so the file name has no capital.
 */
const kFile = "userbox.box";

const le32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, true);
  return [...bytes];
};

/** Closes a frame by hand: its length in front (counting itself and the checksum), zlib's CRC behind. */
function handFrame(body: number[]): Uint8Array {
  // The 8 covers the length field and the checksum, 4 bytes each. A 5-byte integer key and the
  // 62-byte record below give 67 + 8 = 75, or 0x4b.
  const head = [...le32(body.length + 8), ...body];
  return new Uint8Array([...head, ...le32(zlibCrc32(new Uint8Array(head)))]);
}

// id 7, "Sara", "sara_1", three empty lists, character 2, written out byte by byte.
// biome-ignore format: one field to a line
const kSaraRecord = [
  0x20, 0x07,
  0x01, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x1c, 0x40,
  0x02, 0x04, 0x04, 0x00, 0x00, 0x00, 0x53, 0x61, 0x72, 0x61,
  0x03, 0x04, 0x06, 0x00, 0x00, 0x00, 0x73, 0x61, 0x72, 0x61, 0x5f, 0x31,
  0x04, 0x0a, 0x00, 0x00, 0x00, 0x00,
  0x05, 0x0a, 0x00, 0x00, 0x00, 0x00,
  0x06, 0x0a, 0x00, 0x00, 0x00, 0x00,
  0x07, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x40,
];
const sara = () => new User({ id: 7, nickName: "Sara", userName: "sara_1", character: 2 });
/**
 * Key kind 0 marks an integer key, followed by its four bytes.
 */
const intKey = (key: number) => [0x00, ...le32(key)];
/**
 * Goes through the real encoder, so comparisons with it prove keys and order, not the layout
 * itself.
 */
const memberFrame = (key: number, userName: string) => {
  const codec = new BoxCodec();
  codec.registerAdapter(userAdapter);
  return encodeFrame(key, aMember(userName), codec);
};
/**
 * The body ends right after the key, which the reader takes as a deletion. Such a frame is 13
 * bytes long.
 */
const deleteFrame = (key: number) => handFrame(intKey(key));
const join = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((part) => [...part]));

async function boxFileWith(...parts: Uint8Array[]) {
  const files = freshBoxFiles();
  await files.write(kFile, join(...parts));
  return files;
}

describe("crc32", () => {
  test.each(["", "a", "123456789", "زرفو"])("agrees with zlib on %j", (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  test("gives the standard check value", () => {
    expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  });
});

describe("the file of the box", () => {
  test("an empty box with one User appended holds exactly one hand-built frame", async () => {
    const files = freshBoxFiles();
    const box = await openTestUserBox(files);
    await box.addAll([sara()]);
    // biome-ignore format: length, key kind, key, record
    const expected = [
      0x4b, 0x00, 0x00, 0x00,
      0x00,
      0x00, 0x00, 0x00, 0x00,
      ...kSaraRecord,
    ];
    const written = await files.readBytes(kFile);
    expect([...(written ?? [])]).toEqual([
      ...expected,
      ...le32(zlibCrc32(new Uint8Array(expected))),
    ]);
  });

  test("reads a hand-built file back into Users with every field", async () => {
    const files = await boxFileWith(handFrame([...intKey(0), ...kSaraRecord]));
    const [read] = (await openTestUserBox(files)).values();
    expect(read).toBeInstanceOf(User);
    expect(read).toEqual(sara());
  });

  test("keeps texts in UTF-8 and whole numbers of any size exactly", async () => {
    const files = freshBoxFiles();
    // Numbers are stored as 8-byte doubles, and 2 ** 53 - 1 is the largest integer up to which
    // these are exact without gaps.
    const member = new User({
      id: 2 ** 53 - 1,
      nickName: "سارا 😀",
      userName: "Sara",
      character: 4,
    });
    await (await openTestUserBox(files)).addAll([member]);
    expect((await openTestUserBox(files)).values()).toEqual([member]);
  });

  test("appends take the next keys and a restart gives the order of the keys", async () => {
    const files = freshBoxFiles();
    const box = await openTestUserBox(files);
    // The names run against the alphabet, so a sort by name instead of by key would show.
    await box.addAll([aMember("c"), aMember("b")]);
    await box.addAll([aMember("a")]);
    const bytes = (await files.readBytes(kFile)) ?? new Uint8Array();
    expect(bytes).toEqual(join(memberFrame(0, "c"), memberFrame(1, "b"), memberFrame(2, "a")));
    expect(getKeyList((await openTestUserBox(files)).values())).toEqual(["c", "b", "a"]);
  });

  test("reads values in ascending key order, whatever order the frames are in", async () => {
    const files = await boxFileWith(memberFrame(5, "late"), memberFrame(2, "early"));
    const box = await openTestUserBox(files);
    expect(getKeyList(box.values())).toEqual(["early", "late"]);
    // The next key is the highest seen plus one, here 6. Counting on from the last frame would
    // give 3 and put "next" before "late".
    await box.addAll([aMember("next")]);
    const reopened = await openTestUserBox(files);
    expect(getKeyList(reopened.values())).toEqual(["early", "late", "next"]);
  });

  test("the last frame of a key wins and a frame without value deletes its key", async () => {
    // Replayed in order, key 0 is overwritten, key 2 is added and key 1 is removed, which leaves
    // keys 0 and 2.
    const files = await boxFileWith(
      memberFrame(0, "first"),
      memberFrame(1, "second"),
      memberFrame(0, "first again"),
      memberFrame(2, "third"),
      deleteFrame(1),
    );
    expect(getKeyList((await openTestUserBox(files)).values())).toEqual(["first again", "third"]);
  });

  test("a deleted highest key is not given out again", async () => {
    // Deletion frames count towards the highest key too: the keys 0, 1, 1 make 2 the next one,
    // although only key 0 still has a value.
    const files = await boxFileWith(memberFrame(0, "kept"), memberFrame(1, "gone"), deleteFrame(1));
    await (await openTestUserBox(files)).addAll([aMember("new")]);
    const bytes = (await files.readBytes(kFile)) ?? new Uint8Array();
    // Only the tail is compared, because appending leaves the three earlier frames in the file,
    // the deleted one included.
    expect(bytes.subarray(bytes.length - memberFrame(2, "new").length)).toEqual(
      memberFrame(2, "new"),
    );
  });

  test("a text-keyed frame is read and ordered after the integer keys", async () => {
    // Cuts the bare record out of a frame: 9 bytes go in front (length 4, key kind 1, key 4) and
    // the 4-byte checksum behind.
    const record = memberFrame(0, "by text").subarray(9, -4);
    // Key kind 1, a one-byte length of 2, then the text "k1".
    const textKey = [0x01, 0x02, 0x6b, 0x31];
    // The text-keyed frame comes first in the file, so its last place in the result can only come
    // from the key order.
    const files = await boxFileWith(
      handFrame([...textKey, ...record]),
      memberFrame(3, "by number"),
    );
    expect(getKeyList((await openTestUserBox(files)).values())).toEqual(["by number", "by text"]);
  });

  test("clear empties the file and the next append starts again at key 0", async () => {
    const files = freshBoxFiles();
    const box = await openTestUserBox(files);
    await box.addAll([aMember("a"), aMember("b")]);
    // Clearing is a rewrite with an empty list: zero bytes are written and the next key goes back
    // to 0.
    await box.clear();
    expect(box.values()).toEqual([]);
    expect(await files.readBytes(kFile)).toEqual(new Uint8Array());
    await box.addAll([aMember("c")]);
    expect(await files.readBytes(kFile)).toEqual(memberFrame(0, "c"));
    expect(getKeyList((await openTestUserBox(files)).values())).toEqual(["c"]);
  });

  test("replaceAll leaves exactly the given list under keys from 0", async () => {
    const files = freshBoxFiles();
    const box = await openTestUserBox(files);
    await box.addAll([aMember("old")]);
    // "old" held key 0, which "x" now takes. A rewrite leaves no trace of earlier frames, unlike
    // an append.
    await box.replaceAll([aMember("x"), aMember("y")]);
    expect(await files.readBytes(kFile)).toEqual(join(memberFrame(0, "x"), memberFrame(1, "y")));
  });
});

describe("opening a damaged file", () => {
  const good = () => join(memberFrame(0, "a"), memberFrame(1, "b"));
  const third = memberFrame(2, "c");
  const flipped = (frame: Uint8Array, at: number) => {
    // `slice` copies, so the shared `third` stays intact for the other cases.
    const copy = frame.slice();
    copy[at] ^= 0x01;
    return copy;
  };
  // The checksum is not recomputed, so it still belongs to the original length.
  const withLength = (frame: Uint8Array, length: number) => {
    const copy = frame.slice();
    new DataView(copy.buffer).setUint32(0, length, true);
    return copy;
  };
  // A value that ends before its seven fields, behind a checksum that matches.
  const endsEarly = handFrame([...intKey(2), ...kSaraRecord.slice(0, 30)]);

  test.each<[string, Uint8Array]>([
    ["cut mid-frame", third.subarray(0, 20)],
    ["cut inside the length", third.subarray(0, 3)],
    ["a flipped checksum byte", flipped(third, third.length - 2)],
    ["a flipped value byte", flipped(third, 30)],
    ["a length past the end of the file", withLength(third, third.length + 1)],
    ["a length shorter than 8", withLength(third, 7)],
    ["a record that ends early", endsEarly],
    ["an unknown value type", handFrame([...intKey(2), 0x63])],
  ])("%s: the frames before stay, the file is cut where the bad one starts", async (_case, bad) => {
    // The intact frame with key 3 is lost as well: the scan stops at the first bad frame and does
    // not look for a later good one.
    const files = await boxFileWith(good(), bad, memberFrame(3, "after"));
    const box = await openTestUserBox(files);
    expect(getKeyList(box.values())).toEqual(["a", "b"]);
    expect(await files.readBytes(kFile)).toEqual(good());
    // The highest key read is 1, so "c" takes key 2. Had the bad bytes stayed, this frame would
    // lie behind them and the reopened box would not reach it.
    await box.addAll([aMember("c")]);
    expect(getKeyList((await openTestUserBox(files)).values())).toEqual(["a", "b", "c"]);
  });

  test("a file bad from its first byte opens empty and is emptied", async () => {
    // Two bytes cannot even hold the 4-byte length, so the valid length is 0 and the file is cut
    // to nothing.
    const files = await boxFileWith(new Uint8Array([0xff, 0xff]));
    expect((await openTestUserBox(files)).values()).toEqual([]);
    expect(await files.readBytes(kFile)).toEqual(new Uint8Array());
  });
});

describe("the User record", () => {
  const codec = new BoxCodec();
  codec.registerAdapter(userAdapter);

  // The cuts fall after the type byte, inside the id's double, inside the user name's text, and
  // one byte before the end of the last double.
  test.each([1, 10, 30, kSaraRecord.length - 1])(
    "ending after %i bytes fails with the message of a short record",
    (length) => {
      const reader = new ByteReader(new Uint8Array(kSaraRecord.slice(0, length)));
      expect(() => codec.readValue(reader)).toThrow(kNotEnoughBytes);
    },
  );

  // The second byte announces two fields. Index 7 comes first with the double 3, then index 3 with
  // the one-letter text "k".
  test("fields are found by index, in any order, and missing ones take the defaults", () => {
    // biome-ignore format: one field to a line
    const outOfOrder = [
      0x20, 0x02,
      0x07, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x08, 0x40,
      0x03, 0x04, 0x01, 0x00, 0x00, 0x00, 0x6b,
    ];
    expect(codec.readValue(new ByteReader(new Uint8Array(outOfOrder)))).toEqual(
      new User({ userName: "k", character: 3 }),
    );
  });

  test("a field of the wrong kind fails the read", () => {
    // One field with index 1, the id, but its type byte is 4 for text where a number belongs.
    const textAsId = [0x20, 0x01, 0x01, 0x04, 0x01, 0x00, 0x00, 0x00, 0x6b];
    expect(() => codec.readValue(new ByteReader(new Uint8Array(textAsId)))).toThrow();
  });

  test("a member with groups inside is refused rather than half written", () => {
    // This codec knows only the User adapter, so the Group finds no writer. `encodeFrame` throws
    // before it returns any bytes, which leaves nothing partial to append.
    const member = aMember("with_groups", { groups: [new Group()] });
    expect(() => encodeFrame(0, member, codec)).toThrow(BoxWriteError);
  });
});
