/*
 * Exercises the shipping estimate card through its rendered form, against a fake store whose
 * answers are set per path. A test opens the form with the settings and countries loaded, picks
 * options and types a postal code, then presses the button. It then compares the red messages, the
 * addresses sent, the option cards and the cart's error flag. Loads and answers settle
 * asynchronously, so an empty run step follows a choice or a sent estimate before the screen is
 * checked.
 */
import { act, screen as dom, fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../../platform/types";
import { json, openSections } from "./sectionsHarness";

// Whole cards are drawn under StrictMode: on a busy shared machine that can take some seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Paths carry no query, because the harness cuts the address at "?" before looking up its answer;
 * the same texts serve as prefixes when sent requests are filtered.
 */
const SETTING = "shopping_cart_items/shippingsetting";
const COUNTRIES = "customers/getcustomerattributeaddress";
const STATES = "customers/getstatesbycountryid";
const ESTIMATE = "shopping_cart_items/getestimateshipping";

/**
 * JSON has no undefined, so setting(undefined) stands for an answer without the flag, which
 * differs from an explicit false.
 */
const setting = (enabled?: boolean) =>
  json({ ShippingSetting: { EstimateShippingCartPageEnabled: enabled } });
const country = (value: number, text: string, selected = false) => ({
  Text: text,
  Value: String(value),
  Selected: selected,
  Disabled: false,
});
const countries = (...list: ReturnType<typeof country>[]) =>
  json({ AddressAttributeList: { Address: { AvailableCountries: list } } });
const US = country(1, "United States");
const DE = country(80, "Germany");
/**
 * Country 80 is known but has an empty list, which drives the path where no state selector
 * appears.
 */
const STATES_BY_COUNTRY: Record<string, { id: number; name: string }[]> = {
  "1": [
    { id: 5, name: "California" },
    { id: 40, name: "New York" },
  ],
  "80": [],
};
/**
 * A function rather than a fixed answer, so the reply follows the countryId in the request: 1
 * gives California and New York, 80 gives none.
 */
const states = (request: HttpRequest) =>
  json({ StateList: STATES_BY_COUNTRY[new URL(request.url).searchParams.get("countryId") ?? ""] ?? [] });
/**
 * Called without arguments it still answers with a list, an empty one, unlike an answer that lacks
 * the list altogether.
 */
const options = (...list: [string, string, string][]) =>
  json({
    EstimateShippingMethod: {
      ShippingOptions: list.map(([Name, Price, Description]) => ({ Name, Price, Description })),
      Warnings: [],
    },
  });
const broken = { status: 500, body: "" };

/**
 * The given answers are spread last, so a test replaces the whole answer of a path and keeps the
 * defaults for the rest.
 */
async function openEstimate(answers: Parameters<typeof openSections>[0] = {}) {
  const page = openSections({
    [SETTING]: setting(true),
    [COUNTRIES]: countries(US, DE),
    [STATES]: states,
    ...answers,
  });
  // The harness disables the cart's first load, so both reads are run here; the card needs the
  // enabled setting and the country selector before it draws anything.
  await page.run(() =>
    Promise.all([page.state.getShippingAttributes(), page.state.getCustomerAttributeAddress()]),
  );
  // A query that may find nothing, since the hidden-card cases also come through here and must not
  // throw.
  const header = dom.queryByRole("button", { name: "Estimate Shipping" });
  if (header) fireEvent.click(header);
  return page;
}

const countrySelect = () => dom.getByRole("combobox", { name: "Please select a country" });
const stateSelect = () => dom.queryByRole("combobox", { name: "Please select a state" });
const zip = () => dom.getByRole("textbox", { name: "Zip / Postal Code" });
const press = () => act(async () => dom.getByRole("button", { name: "ESTIMATE" }).click());
/**
 * Texts come in document order: country, then state, then postal code.
 */
const messages = () =>
  [...document.querySelectorAll(".cart-estimate-form .cart-red-message")].map((m) => m.textContent);

/**
 * Options are found by their visible text because their values are list positions, not store ids:
 * "United States" has value "0" while its id is 1.
 */
async function chooseIn(page: Awaited<ReturnType<typeof openEstimate>>, select: HTMLElement, name: string) {
  const option = [...(select as HTMLSelectElement).options].find((o) => o.text === name);
  if (!option) throw new Error(`no option ${name}`);
  fireEvent.change(select, { target: { value: option.value } });
  // The empty step gives a states load started by the change time to finish, then redraws.
  await page.run(async () => {});
}

describe("the shipping estimate card", () => {
  it.each<{ when: string; answers: Parameters<typeof openSections>[0]; error: boolean }>([
    { when: "the store turns it off", answers: { [SETTING]: setting(false) }, error: false },
    { when: "the setting is missing", answers: { [SETTING]: setting(undefined) }, error: false },
    { when: "the countries could not be read", answers: { [COUNTRIES]: broken }, error: true },
    { when: "the settings could not be read", answers: { [SETTING]: json({ errors: ["no"] }) }, error: true },
  ])("is not shown when $when", async ({ answers, error }) => {
    const page = await openEstimate(answers);
    expect(dom.queryByRole("button", { name: "Estimate Shipping" })).toBeNull();
    // Tells a card the store does not offer from one hidden by a failed read, which look the same
    // on screen.
    expect(page.state.isError).toBe(error);
  });

  it("a fresh form: the postal-code and country messages, no state message, nothing sent", async () => {
    const page = await openEstimate();
    // Opening has already sent requests, so the count is compared with this baseline rather than
    // with zero.
    const before = page.sent().length;
    await press();
    expect(messages()).toEqual(["Please select a country", "Zip / postal code is required."]);
    expect(stateSelect()).toBeNull();
    expect(page.sent()).toHaveLength(before);
  });

  // The preselected country never passes through the change handler, so no states were requested
  // for it. The form therefore counts the state as not settled and sends nothing, and with no
  // state selector there is no state message either.
  it("a country the store marks as chosen shows as chosen, but without a state list nothing is sent", async () => {
    const page = await openEstimate({ [COUNTRIES]: countries(US, country(80, "Germany", true)) });
    expect(countrySelect()).toHaveDisplayValue("Germany");
    fireEvent.change(zip(), { target: { value: "10115" } });
    const before = page.sent().length;
    await press();
    expect(messages()).toEqual([]);
    expect(page.sent()).toHaveLength(before);
  });

  it("a country with states: its states load, a state must be chosen, then the estimate is sent and shown", async () => {
    const page = await openEstimate({
      [ESTIMATE]: options(
        ["Ground", "$5.00", "Delivered in 3 to 5 working days."],
        ["Next Day Air", "$18.00", "Tomorrow."],
      ),
    });
    await chooseIn(page, countrySelect(), "United States");
    // The id 1 is sent, although the option chosen had the value "0".
    expect(page.sent().at(-1)).toBe("customers/getstatesbycountryid?countryId=1");
    expect(countrySelect()).toHaveDisplayValue("United States");
    const select = stateSelect() as HTMLElement;
    expect(select).toHaveDisplayValue("Please select a state");
    fireEvent.change(zip(), { target: { value: " 10 01" } });
    await press();
    expect(messages()).toEqual(["Please select a state"]);
    await chooseIn(page, select, "New York");
    expect(messages()).toEqual([]);
    await press();
    await page.run(async () => {});
    // The postal code goes as typed, blanks and all, percent-encoded.
    expect(page.sent().at(-1)).toBe(
      "shopping_cart_items/getestimateshipping?countryId=1&stateProvinceId=40&zipPostalCode=%2010%2001&customerId=1001",
    );
    // Text content joins the title and description without a space, hence
    // "Ground($5.00)Delivered".
    expect([...document.querySelectorAll(".cart-option")].map((o) => o.textContent)).toEqual([
      "Ground($5.00)Delivered in 3 to 5 working days.",
      "Next Day Air($18.00)Tomorrow.",
    ]);
  });

  // Germany's list has been read and is empty, so the state counts as settled and "0" is sent in
  // its place.
  it("a country without states: no state selector, and the estimate goes with the no-state id", async () => {
    const page = await openEstimate({ [ESTIMATE]: options(["Ground", "$7.00", "Slow."]) });
    await chooseIn(page, countrySelect(), "Germany");
    expect(stateSelect()).toBeNull();
    fireEvent.change(zip(), { target: { value: "10115" } });
    await press();
    await page.run(async () => {});
    expect(messages()).toEqual([]);
    expect(page.sent().at(-1)).toBe(
      "shopping_cart_items/getestimateshipping?countryId=80&stateProvinceId=0&zipPostalCode=10115&customerId=1001",
    );
    expect([...document.querySelectorAll(".cart-option")].map((o) => o.textContent)).toEqual([
      "Ground($7.00)Slow.",
    ]);
  });

  // The second states request gets the Ontario list whatever its country. California stays stored
  // on the cart, but the new selector has no choice of its own, and the press checks the selector,
  // so nothing is sent.
  it("another country replaces the state list and asks for a state again", async () => {
    const page = await openEstimate({
      [STATES]: [states, json({ StateList: [{ id: 67, name: "Ontario" }] })],
    });
    await chooseIn(page, countrySelect(), "United States");
    await chooseIn(page, stateSelect() as HTMLElement, "California");
    await chooseIn(page, countrySelect(), "Germany");
    expect([...(stateSelect() as HTMLSelectElement).options].map((o) => o.text)).toEqual([
      "Please select a state",
      "Ontario",
    ]);
    fireEvent.change(zip(), { target: { value: "1" } });
    await press();
    expect(messages()).toEqual(["Please select a state"]);
    expect(page.sent().filter((p) => p.startsWith(ESTIMATE))).toEqual([]);
  });

  // Typing resets the flag without a redraw; choosing a country resets its own flag and redraws,
  // so both messages go together.
  it("typing a postal code after its message keeps the message until the next redraw", async () => {
    const page = await openEstimate();
    await press();
    fireEvent.change(zip(), { target: { value: "9" } });
    expect(messages()).toContain("Zip / postal code is required.");
    await chooseIn(page, countrySelect(), "United States");
    expect(messages()).toEqual([]);
  });

  it.each([
    { outcome: "a failed estimate", answer: broken },
    { outcome: "an answer without options", answer: json({ Success: "1" }) },
  ])("$outcome keeps the options shown before and says nothing", async ({ answer }) => {
    const page = await openEstimate({ [ESTIMATE]: [options(["Ground", "$5.00", "Slow."]), answer] });
    await chooseIn(page, countrySelect(), "United States");
    await chooseIn(page, stateSelect() as HTMLElement, "California");
    fireEvent.change(zip(), { target: { value: "94110" } });
    // The first press receives the Ground option, the second the answer under test.
    for (const _ of [1, 2]) {
      await press();
      await page.run(async () => {});
    }
    // Proves the second request really went out, so the remaining card is not just the result of a
    // press that sent nothing.
    expect(page.sent().filter((p) => p.startsWith(ESTIMATE))).toHaveLength(2);
    expect(document.querySelectorAll(".cart-option")).toHaveLength(1);
    expect(page.fake.toasts).toEqual([]);
    expect(page.state.isError).toBe(false);
  });

  // A successful empty answer replaces the stored options, where a failed one leaves them alone.
  it("an empty option list removes the option cards", async () => {
    const page = await openEstimate({ [ESTIMATE]: [options(["Ground", "$5.00", "Slow."]), options()] });
    await chooseIn(page, countrySelect(), "United States");
    await chooseIn(page, stateSelect() as HTMLElement, "California");
    fireEvent.change(zip(), { target: { value: "94110" } });
    await press();
    await page.run(async () => {});
    expect(document.querySelectorAll(".cart-option")).toHaveLength(1);
    await press();
    await page.run(async () => {});
    expect(document.querySelectorAll(".cart-option")).toHaveLength(0);
  });

  it("a failed states load is the cart's failure", async () => {
    const page = await openEstimate({ [STATES]: broken });
    await chooseIn(page, countrySelect(), "United States");
    expect(page.state.isError).toBe(true);
  });

  it("the states of a country chosen earlier that come late are dropped", async () => {
    let answerFirst: (() => void) | undefined;
    const page = await openEstimate({
      [STATES]: [
        (request) =>
          new Promise((resolve) => {
            // Holds the first country's answer back until the test releases it; the second request
            // is answered normally.
            answerFirst = () => resolve(states(request));
          }),
        states,
      ],
    });
    const first = act(async () => {
      // Value "0" is the position of United States in the list.
      fireEvent.change(countrySelect(), { target: { value: "0" } });
    });
    await first;
    await chooseIn(page, countrySelect(), "Germany");
    expect(countrySelect()).toHaveDisplayValue("Germany");
    // The United States answer arrives after Germany's request took a newer ticket, so its two
    // states must not be stored; otherwise a state selector would appear.
    await act(async () => answerFirst?.());
    await page.run(async () => {});
    expect(page.sent().filter((p) => p.startsWith(STATES))).toEqual([
      "customers/getstatesbycountryid?countryId=1",
      "customers/getstatesbycountryid?countryId=80",
    ]);
    expect(countrySelect()).toHaveDisplayValue("Germany");
    // Germany's own (empty) list stands, not the late answer's states.
    expect(stateSelect()).toBeNull();
  });
});
