// Store content besides products: sort options, home slider, news, topic pages and the cart's
// checkout attributes.

/** The sort orders the lists offer; "Value" is what the app sends back as orderBy. */
export const SORT_OPTIONS = Object.freeze([
  { value: "0", text: "Position" },
  { value: "1", text: "Name: A to Z" },
  { value: "2", text: "Name: Z to A" },
  { value: "3", text: "Price: Low to High" },
  { value: "4", text: "Price: High to Low" },
  { value: "5", text: "Newest first" },
]);

export const SLIDES = Object.freeze([
  { n: 1, title: "Summer linen", subtitle: "Shirts from $47", colour: "#3c6e91" },
  {
    n: 2,
    title: "Out by the water",
    subtitle: "Tents, bags and mugs",
    colour: "#4d7c3a",
    link: "categories/15",
  },
  {
    n: 3,
    title: "Gifts that last",
    subtitle: "Hampers and engraved pens",
    colour: "#b0883a",
    link: "categories/24",
  },
  { n: 4, title: "Free delivery", subtitle: "On orders over $75", colour: "#8c3c5a" },
]);

// Dates are ISO 8601 as a store writes them, except where a missing or odd one is kept on purpose.
export const NEWS = Object.freeze([
  {
    id: 1,
    title: "Our summer linen is here",
    short: "Eight new shirts in washed European linen, cut for hot days.",
    full:
      "<p>The new linen has landed: eight shirts in sand, navy and sage, washed twice so they are soft from " +
      'the first day. Find them under <a href="https://example.com/linen">Shirts</a>.</p>',
    createdOn: "2025-06-02T08:00:00Z",
    comments: [
      {
        customerId: 1001,
        customerName: "Ann Lee",
        createdOn: "2025-06-03T17:45:00Z",
        title: "Lovely colours",
        text: "The sage one is gorgeous. Will there be a short-sleeved version?",
      },
      {
        customerId: 0,
        customerName: "Owen Hale",
        createdOn: null,
        title: "Sizing",
        text: "They run a little large, take one size down.",
      },
    ],
  },
  {
    id: 2,
    title: "Repair café every first Saturday",
    short: "Bring a torn jacket or a wobbly stool; our makers mend it while you have a coffee.",
    full: "<p>From 10 am to 2 pm in the back room. Tools and thread are on us.</p>",
    createdOn: "2025-05-10T10:30:00+02:00",
    comments: [
      {
        customerId: 0,
        customerName: "Sofia Brandt",
        createdOn: "2025-05-11T09:12:00Z",
        title: "Great idea",
        text: "My rain shell is as good as new.",
      },
    ],
  },
  {
    id: 3,
    title: "Free delivery over $75",
    short: "Orders over $75 now ship free, wherever you are.",
    full: "<p>No code needed: the cart takes care of it.</p>",
    createdOn: undefined, // an item without a date
    comments: undefined, // and without comments
  },
  {
    id: 4,
    title: "Meet the makers: Bramblewick Paper",
    short: "A visit to the mill where our notebooks are bound by hand.",
    full: "<p>Every notebook is sewn, not glued, so it lies flat on the desk.</p>",
    createdOn: "last spring", // a date that is not a date
    comments: [],
  },
  {
    id: 5,
    title: "Closed on 25 December",
    short: "We take a day off; orders placed that day ship on the 27th.",
    full: "<p>Happy holidays from all of us.</p>",
    createdOn: "2024-12-01T09:00:00Z",
    comments: [],
  },
]);

const PAGE_STYLE =
  "body{font-family:system-ui,sans-serif;margin:0;padding:16px;line-height:1.5;color:#222}" +
  "h1{font-size:1.4em;color:#3c6e91}h2{font-size:1.1em}";

export const TOPICS = Object.freeze({
  aboutus: {
    id: 1,
    title: "About us",
    body:
      "<h1>About us</h1><p>We are a small shop by the harbour, selling clothes, kitchen things and kit for " +
      "the outdoors that we use ourselves.</p><h2>How we choose</h2><p>Everything we sell is made to be " +
      "repaired. We visit our makers, and we would rather sell fewer things that last longer.</p>" +
      '<p>Write to us at <a href="mailto:help@example.com">help@example.com</a>.</p>' +
      // A page snippet such as shops paste in (a counter, a chat box). The app shows topics with scripts
      // off: if this ever ran, the page would say so and the store would see /media/topics/script-ran.
      "<script>document.body.insertAdjacentHTML('beforeend', '<p id=\"script-ran\">A script ran here.</p>');" +
      "new Image().src = 'script-ran';</script>",
  },
  conditionsofuse: {
    id: 2,
    title: "Conditions of use",
    body:
      "<h1>Conditions of use</h1><h2>1. Orders</h2><p>An order is accepted when we send the confirmation " +
      "e-mail. Sales tax is added in the cart.</p><h2>2. Returns</h2><p>You may return any item within " +
      "30 days, unused and in its packaging. Gift cards and downloads cannot be returned once used.</p>" +
      "<h2>3. Rentals</h2><p>Hired bicycles are returned by 6 pm on the last day of the hire.</p>" +
      "<h2>4. Privacy</h2><p>We keep your details only to deliver your orders.</p>",
  },
});

/** A topic as a whole page, for the app's web view (no scripts). */
export function topicPage(topic) {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${topic.title}</title>` +
    `<style>${PAGE_STYLE}</style></head><body>${topic.body}</body></html>`
  );
}

/** Attributes of the whole cart. Value ids are unique across them: the app sends only the value id. */
export const CHECKOUT_ATTRIBUTES = Object.freeze([
  {
    id: 1,
    name: "Gift wrapping",
    prompt: "Wrap the order?",
    required: false,
    controlType: 1,
    values: [
      { id: 1, name: "No wrapping", adjustment: 0, preselected: true },
      { id: 2, name: "Brown paper and twine", adjustment: 3 },
      { id: 3, name: "Linen gift bag", adjustment: 6 },
    ],
  },
  {
    id: 2,
    name: "Delivery window",
    prompt: null,
    required: false,
    controlType: 2,
    values: [
      { id: 4, name: "Any time", adjustment: 0, preselected: true },
      { id: 5, name: "Evening (6 to 9 pm)", adjustment: 0 },
    ],
  },
  {
    id: 3,
    name: "Note for the courier",
    prompt: "Gate code, safe place",
    required: false,
    controlType: 4,
    values: [],
  },
  {
    id: 4,
    name: "Greeting card",
    prompt: "Add a card?",
    required: false,
    controlType: 1,
    values: [
      { id: 6, name: "No card", adjustment: 0, preselected: true },
      { id: 7, name: "Printed card", adjustment: 2 },
    ],
  },
  // The kinds below are shown by the app but never sent: they cost nothing.
  {
    id: 5,
    name: "Packing extras",
    prompt: null,
    required: false,
    controlType: 3,
    values: [
      { id: 8, name: "Bubble wrap", adjustment: 0, preselected: true },
      { id: 9, name: "Ice pack", adjustment: 0 },
    ],
  },
  {
    id: 6,
    name: "Message for the recipient",
    prompt: "A few words for the card",
    required: false,
    controlType: 10,
    values: [],
  },
  {
    id: 7,
    name: "Preferred delivery day",
    prompt: "Choose a day",
    required: true,
    controlType: 20,
    values: [],
  },
  {
    id: 8,
    name: "Purchase order",
    prompt: "Upload your purchase order",
    required: false,
    controlType: 30,
    values: [],
  },
  {
    id: 9,
    name: "Ribbon colour",
    prompt: null,
    required: false,
    controlType: 40,
    values: [
      { id: 10, name: "Red", adjustment: 0, rgb: "#C62828" },
      { id: 11, name: "Forest", adjustment: 0, rgb: "#2E7D32", preselected: true },
    ],
  },
  {
    id: 10,
    name: "Card design",
    prompt: null,
    required: false,
    controlType: 45,
    values: [
      { id: 12, name: "Botanical", adjustment: 0 },
      { id: 13, name: "Geometric", adjustment: 0 },
    ],
  },
  {
    id: 11,
    name: "With every order",
    prompt: null,
    required: false,
    controlType: 50,
    values: [
      { id: 14, name: "Recyclable packaging", adjustment: 0, preselected: true },
      { id: 15, name: "Printed receipt", adjustment: 0, preselected: true },
    ],
  },
]);
