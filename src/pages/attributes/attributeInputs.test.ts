/*
 * Checks the date and file inputs by faking the platform on both sides: the date picker is a mock
 * and the file picker comes from the fake platform. Each dialog test builds an attribute model,
 * decides what the dialog will give back, runs the input, and then reads the model together with
 * the number of draws the host counted. A stored value must come with exactly one draw, and a pick
 * that yields nothing must leave both model and count alone. The text, bounds and Base64 helpers
 * are pure and are tested by tables of input and result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AttributeModel } from "../../models/attributes/AttributeModel";
import { installFakePlatform } from "../../test/platform";
import type { BuildContext } from "../../toolkit/BuildContext";
import { type DatePickerOptions, showDatePicker } from "../../toolkit/datePicker";
import {
  base64Of,
  chooseFile,
  datePickerBounds,
  dateText,
  type InputHost,
  selectDate,
  setChosenDate,
} from "./attributeInputs";

// Vitest hoists this call above the imports, so the module under test receives the mock as well
// and no real picker opens. The mock gives undefined until a test queues an answer.
vi.mock("../../toolkit/datePicker", () => ({ showDatePicker: vi.fn() }));
const picker = vi.mocked(showDatePicker);

/**
 * The context is an empty object because the picker is mocked: it is only handed through, and the
 * test below checks that it arrives.
 */
function host(): InputHost & { draws: number } {
  const h = {
    context: {} as BuildContext,
    draws: 0,
    // Applies the change before counting, so one draw stands for one stored change. It counts on
    // the closed-over object and therefore works even when called without its receiver.
    setState(change?: () => void) {
      change?.();
      h.draws += 1;
    },
  };
  return h;
}

const dateAttribute = () => AttributeModel.fromMap({ id: 632, text_prompt: "Choose a day" });

describe("the date text", () => {
  // Months count from zero in the Date constructor, so 2 is March and gives "03". The last row
  // needs the year padded to four digits: 987 becomes "0987".
  it.each<[Date, string]>([
    [new Date(2027, 2, 5), "05/03/2027"],
    [new Date(2027, 11, 31, 23, 59, 59), "31/12/2027"],
    [new Date(2028, 1, 29, 0, 0, 0), "29/02/2028"],
    [new Date(987, 0, 1), "01/01/0987"],
  ])("%s is %s", (date, text) => {
    expect(dateText(date)).toBe(text);
  });
});

describe("the date picker's bounds", () => {
  // For 14 April 2026 the range runs from 1 January 2026 to 1 January 2028. The two edge rows show
  // that the year is taken in local time and does not slip at midnight.
  it.each<[string, Date]>([
    ["a day in spring", new Date(2026, 3, 14, 16, 45, 12)],
    ["the first moment of a year", new Date(2027, 0, 1, 0, 0, 0)],
    ["the last moment of a year", new Date(2027, 11, 31, 23, 59, 59, 999)],
  ])("on %s open on now, from 1 January of this year to 1 January of the year after next", (_n, now) => {
    const bounds = datePickerBounds(now);
    expect(bounds.initialDate).toEqual(now);
    expect(bounds.firstDate).toEqual(new Date(now.getFullYear(), 0, 1, 0, 0, 0, 0));
    expect(bounds.lastDate).toEqual(new Date(now.getFullYear() + 2, 0, 1, 0, 0, 0, 0));
    expect(bounds.firstDate.getTime()).toBeLessThanOrEqual(now.getTime());
  });
});

describe("selectDate", () => {
  // A reset also drops queued one-time answers, so a day left over from one test cannot reach the
  // next.
  beforeEach(() => picker.mockReset());

  it("opens the picker with the bounds and stores the chosen day, clearing the error", async () => {
    const now = new Date(2026, 5, 10, 9, 30);
    const a = dateAttribute();
    a.error = "Choose a day";
    const h = host();
    picker.mockResolvedValueOnce(new Date(2027, 2, 5));
    expect(await selectDate(h, a.datePickerAttributeModel, a, now)).toBe("05/03/2027");
    expect(picker).toHaveBeenCalledWith(h.context, {
      initialDate: now,
      firstDate: new Date(2026, 0, 1),
      lastDate: new Date(2028, 0, 1),
    } satisfies DatePickerOptions);
    expect([a.datePickerAttributeModel.value, a.textEditingController.text, a.error]).toEqual([
      "05/03/2027",
      "05/03/2027",
      undefined,
    ]);
    expect(h.draws).toBe(1);
  });

  it("keeps the earlier day when the picker closes without one", async () => {
    const a = dateAttribute();
    // Stored directly and not through the host, so the draw count below starts from nothing.
    setChosenDate(a.datePickerAttributeModel, a, "01/02/2027");
    a.error = "still here";
    const h = host();
    picker.mockResolvedValueOnce(undefined);
    expect(await selectDate(h, a.datePickerAttributeModel, a)).toBeUndefined();
    expect([a.datePickerAttributeModel.value, a.textEditingController.text, a.error]).toEqual([
      "01/02/2027",
      "01/02/2027",
      "still here",
    ]);
    expect(h.draws).toBe(0);
  });
});

describe("chooseFile", () => {
  const bytes = (...b: number[]) => new Uint8Array(b);

  it("stores the path and the whole file as Base64", async () => {
    const fake = installFakePlatform();
    const file = AttributeModel.fromMap({ id: 641 }).fileChooserAttributeModel;
    const h = host();
    // Five bytes make two groups: the first three give "iVBO", and the remaining 0x47 0xff give
    // "R/8" and one "=" of padding.
    fake.files.next = { path: "/storage/photo.png", bytes: bytes(0x89, 0x50, 0x4e, 0x47, 0xff) };
    await chooseFile(h, file);
    expect([file.path, file.value]).toEqual(["/storage/photo.png", "iVBOR/8="]);
    expect(h.draws).toBe(1);
  });

  it("takes an empty file: its path, and an empty content", async () => {
    const fake = installFakePlatform();
    const file = AttributeModel.fromMap({ id: 641 }).fileChooserAttributeModel;
    // Only the missing path marks a pick as cancelled. An empty content is still a file and
    // replaces what was there.
    fake.files.next = { path: "empty.txt", bytes: bytes() };
    await chooseFile(host(), file);
    expect([file.path, file.value]).toEqual(["empty.txt", ""]);
  });

  it.each<[string, { path: string; bytes: Uint8Array } | undefined | Error]>([
    ["a cancelled pick", undefined],
    ["a pick without a path", { path: "", bytes: bytes(1) }],
    // The picker reads the file itself: a read that fails rejects the pick.
    ["a pick or read that fails", new Error("permission denied")],
  ])("keeps the earlier file after %s, and never fails", async (_name, next) => {
    const fake = installFakePlatform();
    const file = AttributeModel.fromMap({ id: 641 }).fileChooserAttributeModel;
    fake.files.next = { path: "first.jpg", bytes: bytes(1, 2, 3) };
    await chooseFile(host(), file);
    fake.files.next = next;
    // A fresh host for the second pick, so the draw made by storing the first file is not counted.
    const h = host();
    await expect(chooseFile(h, file)).resolves.toBeUndefined();
    expect([file.path, file.value]).toEqual(["first.jpg", "AQID"]);
    expect(h.draws).toBe(0);
    if (next instanceof Error) expect(fake.lines.at(-1)).toContain("permission denied");
  });
});

describe("Base64", () => {
  // The rows cover zero to three bytes, hence every padding case. The last one splits into the
  // six-bit values 62, 63, 63, 62, which reach the two characters outside letters and digits.
  it.each<[number[], string]>([
    [[], ""],
    [[0x66], "Zg=="],
    [[0x66, 0x6f], "Zm8="],
    [[0x66, 0x6f, 0x6f], "Zm9v"],
    [[0xfb, 0xff, 0xfe], "+//+"],
  ])("%j is %s", (input, text) => {
    expect(base64Of(new Uint8Array(input))).toBe(text);
  });

  it("encodes a file larger than one slice whole, without line breaks", () => {
    // At 32768 bytes a slice this takes seven slices, the last of 3393 bytes. A slice is not a
    // multiple of three, so encoding each one separately would put padding in the middle of the
    // text; comparing with Buffer would show that.
    const big = new Uint8Array(200_001).map((_, i) => (i * 7) % 256);
    const text = base64Of(big);
    expect(text).toBe(Buffer.from(big).toString("base64"));
    expect(text).not.toMatch(/\s/);
  });
});
