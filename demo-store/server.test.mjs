// @vitest-environment node
import { readFileSync } from "node:fs";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TOKEN, startDemoStore } from "./server.mjs";

const texts = JSON.parse(readFileSync(new URL("./texts.json", import.meta.url), "utf8"));
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let tmp;
let store;

beforeAll(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), "demo-store-"));
  const dist = path.join(tmp, "dist");
  await mkdir(path.join(dist, "assets"), { recursive: true });
  await writeFile(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(path.join(dist, "assets", "app.js"), "console.log(1);");
  await writeFile(path.join(dist, "logo.png"), PNG);
  await writeFile(path.join(tmp, "secret.txt"), "outside the app");
  store = await startDemoStore({ port: 0, distDir: dist });
});

afterAll(async () => {
  await store?.close();
  await rm(tmp, { recursive: true, force: true });
});

beforeEach(() => store.reset());

/** An API call as the app makes it: GET, or a form post when `form` is given. */
async function api(apiPath, { form, token = DEMO_TOKEN, headers = {} } = {}) {
  const init = {
    headers: { Accept: "application/json", ...(token ? { Authorization: token } : {}), ...headers },
  };
  if (form) {
    init.method = "POST";
    init.headers["Content-type"] = "application/x-www-form-urlencoded; charset=utf-8";
    init.body = new URLSearchParams(form).toString();
  }
  const res = await fetch(`${store.url}api/${apiPath}`, init);
  const text = await res.text();
  const type = res.headers.get("content-type");
  return {
    status: res.status,
    type,
    text,
    json: type?.startsWith("application/json") ? JSON.parse(text) : null,
  };
}

/** A GET whose path goes out exactly as written (fetch would normalise dot segments). */
function rawGet(rawPath) {
  return new Promise((resolve, reject) => {
    const req = request(`${store.url}`, { path: rawPath }, (res) => {
      const chunks = [];
      res.on("data", (chunk) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString("utf8") }));
    });
    req.on("error", reject);
    req.end();
  });
}

const apiLog = async () => (await fetch(`${store.url}__demo/requests`)).json();

describe("access token and CORS", () => {
  it.each([
    ["no token", undefined],
    ["a wrong token", "Bearer wrong"],
    ["the token without its scheme", DEMO_TOKEN.replace("Bearer ", "")],
  ])("refuses %s with 401 and an errors list", async (_label, token) => {
    const res = await api("customers/default", { token: token ?? "" });
    expect(res).toMatchObject({ status: 401, type: "application/json; charset=utf-8" });
    expect(res.json).toEqual({ errors: ["unauthorized"] });
  });

  it("takes the token from DEMO_STORE_TOKEN when it is set", async () => {
    process.env.DEMO_STORE_TOKEN = "Bearer other";
    const other = await startDemoStore({ distDir: tmp });
    delete process.env.DEMO_STORE_TOKEN;
    try {
      const ask = (token) =>
        fetch(`${other.url}api/customers/default`, { headers: { Authorization: token } });
      expect((await ask("Bearer other")).status).toBe(200);
      expect((await ask(DEMO_TOKEN)).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it("answers a preflight with 204 and the CORS headers, without logging it", async () => {
    const res = await fetch(`${store.url}api/customers/login`, { method: "OPTIONS" });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("access-control-allow-headers")).toMatch(/Authorization.*Content-type/i);
    expect(store.requests).toEqual([]);
  });
});

describe("customer and language operations", () => {
  const text = expect.any(String);
  const refused = (body) => body.Success !== "0" && typeof body.Message === "string";

  it.each([
    [
      "texts of language 1",
      "languages/getallresourcestrings?languagesId=1",
      (b) => b.List.length === Object.keys(texts).length,
    ],
    [
      "a guest, id as digits text",
      "customers/guestcustomer?guest=true&guestLogin=false",
      (b) => b.CustomerId === "5001",
    ],
    [
      "sign-in by e-mail in any case",
      "customers/login?username=ANN%40Example.com&password=secret1",
      (b) => b.CustomerId === 1001,
    ],
    [
      "sign-in by phone",
      "customers/login?username=5550100100&password=secret1",
      (b) => b.CustomerId === 1001,
    ],
    ["sign-in, wrong password", "customers/login?username=ann%40example.com&password=secret2", refused],
    ["sign-in, unknown user", "customers/login?username=bob%40example.com&password=secret1", refused],
    [
      "recovery, known address",
      "customers/forgotpassword?Email=ann%40example.com",
      (b) => /sent/.test(b.message),
    ],
    [
      "recovery, unknown address",
      "customers/forgotpassword?Email=bob%40example.com",
      (b) => /not found/.test(b.message),
    ],
    [
      "password change, wrong old one",
      "customers/changecustomerpassword?OldPassword=nope&NewPassword=secret2&customerId=1001",
      refused,
    ],
    ["default customer", "customers/default", (b) => Number.isInteger(b.Id) && b.Id === 1],
    ["unknown customer", "customers/999", (b) => Array.isArray(b.Customers) && b.Customers.length === 0],
    ["no customer id", "customers/null", (b) => b.Customers.length === 0],
  ])("GET %s", async (_label, apiPath, check) => {
    const res = await api(apiPath);
    expect(res.status).toBe(200);
    expect(res.type).toBe("application/json; charset=utf-8");
    expect(check(res.json), res.text).toBe(true);
  });

  it("serves every text of the table with language 1", async () => {
    const { json } = await api("languages/getallresourcestrings?languagesId=1");
    const served = Object.fromEntries(json.List.map((r) => [r.ResourceName, r.ResourceValue]));
    expect(served).toEqual(texts);
    expect(new Set(json.List.map((r) => r.LanguageId))).toEqual(new Set([1]));
  });

  it("counts guest ids up", async () => {
    const ids = [];
    for (let i = 0; i < 3; i++)
      ids.push((await api("customers/guestcustomer?guest=true&guestLogin=false")).json.CustomerId);
    expect(ids).toEqual(["5001", "5002", "5003"]);
    expect((await api("customers/5002")).json.Customers).toHaveLength(1);
  });

  it("reads a customer with the record's keys and kinds", async () => {
    const { json } = await api("customers/1001");
    expect(json.Customers).toEqual([
      expect.objectContaining({
        first_name: "Ann",
        last_name: "Lee",
        email: "ann@example.com",
        date_of_birth: "1990-05-17",
        avatar_url: text,
        Phone_number: "5550100100",
        Company: "Lee Crafts",
        billing_address: expect.objectContaining({ Company: "Lee Crafts" }),
      }),
    ]);
    const avatar = await fetch(json.Customers[0].avatar_url);
    expect(avatar.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("registers a customer who can then sign in, and refuses the same e-mail again", async () => {
    const form = {
      userName: "bo@example.com",
      emailId: "bo@example.com",
      password: "pass word&1",
      firstName: "Bo",
      lastName: "Ek",
      phoneNumber: "",
      gender: "",
      dateOfBirth: "",
      companyName: "Ek & Co",
      newsLetter: "false",
    };
    const first = await api("customers/register", { form });
    expect(first.json).toEqual({ Success: "0", CustomerId: 1002, Message: text });
    const signIn = await api("customers/login?username=BO%40example.com&password=pass%20word%261");
    expect(signIn.json).toMatchObject({ Success: "0", CustomerId: 1002 });

    for (const email of ["BO@example.com", "ann@example.com"]) {
      const again = await api("customers/register", { form: { ...form, userName: email, emailId: email } });
      expect(refused(again.json), again.text).toBe(true);
    }
  });

  describe("registration modes", () => {
    const form = (email) => ({
      userName: email,
      emailId: email,
      password: "secret9",
      firstName: "Cy",
      lastName: "Roe",
      phoneNumber: "",
      gender: "",
      dateOfBirth: "",
      companyName: "Roe Ltd",
      newsLetter: "true",
    });
    const signIn = (email) => api(`customers/login?username=${encodeURIComponent(email)}&password=secret9`);

    it.each([
      [2, /activation instructions/],
      [3, /approving by administrator/],
    ])("mode %i registers the customer, who cannot sign in until validated", async (mode, message) => {
      store.setRegistrationMode(mode);
      const res = await api("customers/register", { form: form("cy@example.com") });
      expect(res.json).toEqual({ Success: "0", CustomerId: 1002, Message: expect.stringMatching(message) });
      expect((await signIn("cy@example.com")).json).toEqual({
        Success: "1",
        Message: "The account is not activated yet.",
      });
    });

    it("mode 4 refuses every registration and keeps no customer", async () => {
      store.setRegistrationMode(4);
      const res = await api("customers/register", { form: form("cy@example.com") });
      expect(res.json).toEqual({ Success: "1", Message: "Registration is not allowed." });
      expect((await api("customers/1002")).json.Customers).toEqual([]);
    });

    it("is set through the test controls, refuses an unknown mode, and reset brings back mode 1", async () => {
      const set = (mode) =>
        fetch(`${store.url}__demo/registration-mode`, { method: "POST", body: JSON.stringify({ mode }) });
      expect((await set(4)).status).toBe(200);
      expect((await api("customers/register", { form: form("cy@example.com") })).json.Success).toBe("1");
      expect((await set(7)).status).toBe(400);
      expect(() => store.setRegistrationMode(0)).toThrow(TypeError);
      store.reset();
      expect((await api("customers/register", { form: form("cy@example.com") })).json.Success).toBe("0");
      expect((await signIn("cy@example.com")).json.Success).toBe("0");
    });
  });

  it("changes the password with a full-sentence message; only the new one signs in afterwards", async () => {
    const res = await api(
      "customers/changecustomerpassword?OldPassword=secret1&NewPassword=secret2&customerId=1001",
    );
    expect(res.json).toEqual({ Success: "0", Message: expect.stringMatching(/^[A-Z].+\.$/) });
    expect((await api("customers/login?username=ann%40example.com&password=secret2")).json.Success).toBe("0");
    expect((await api("customers/login?username=ann%40example.com&password=secret1")).json.Success).not.toBe(
      "0",
    );
  });

  it("updates the profile, storing the date as yyyy-MM-dd and the uploaded picture", async () => {
    const update = {
      Username: "ann.lee@example.com",
      Gender: "Female",
      FirstName: "Annie",
      LastName: "Lee",
      DateOfBirth: "17-06-1991",
      Email: "ann.lee@example.com",
      CompanyName: "Lee Crafts Ltd",
      fileString: PNG.toString("base64"),
      phoneNumber: "5550100199",
      customerId: "1001",
    };
    expect((await api("customers/customerinfo", { form: update })).json).toEqual({
      errorcode: "0",
      message: text,
    });
    const [customer] = (await api("customers/1001")).json.Customers;
    expect(customer).toMatchObject({
      first_name: "Annie",
      email: "ann.lee@example.com",
      date_of_birth: "1991-06-17",
      Company: "Lee Crafts Ltd",
      Phone_number: "5550100199",
    });
    const picture = await fetch(customer.avatar_url);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

    for (const bad of [
      { customerId: "999" },
      { DateOfBirth: "31-02-1991" },
      { fileString: "bm90IGEgcGljdHVyZQ==" },
    ]) {
      const res = await api("customers/customerinfo", { form: { ...update, ...bad } });
      expect(res.json).toEqual({ errorcode: "1", message: text });
    }
  });

  it("reads form fields only from a form body", async () => {
    const res = await fetch(`${store.url}api/customers/customerinfo`, {
      method: "POST",
      headers: { Authorization: DEMO_TOKEN, "Content-type": "application/json" },
      body: JSON.stringify({ customerId: "1001", Email: "ann@example.com" }),
    });
    expect((await res.json()).errorcode).toBe("1");
  });

  it.each([
    [
      "a complete message",
      { Email: "ann@example.com", Enquiry: "Open on Sunday?", Subject: "", FullName: "Ann" },
      "0",
    ],
    ["an empty enquiry", { Email: "ann@example.com", Enquiry: "", Subject: "", FullName: "Ann" }, "1"],
  ])("answers the contact form for %s", async (_label, form, success) => {
    const { json } = await api("customers/contactussend", { form });
    expect(json).toEqual({ Success: success, ContacUsModel: expect.objectContaining({ Result: text }) });
  });

  it("answers an unknown API path with 404 and an errors list", async () => {
    const res = await api("customers/nothing-here?x=1");
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ errors: ["not found"] });
  });
});

describe("test controls", () => {
  const post = (control, body) =>
    fetch(`${store.url}__demo/${control}`, { method: "POST", body: body && JSON.stringify(body) });

  it("fakes the next answer of one path, then answers normally again", async () => {
    const fault = {
      path: "languages/getallresourcestrings",
      status: 500,
      body: "boom",
      contentType: "text/plain",
    };
    expect((await post("fault", fault)).status).toBe(200);
    expect((await api("customers/default")).status).toBe(200); // another path is left alone
    const faked = await api("languages/getallresourcestrings?languagesId=1", { token: "" });
    expect(faked).toMatchObject({ status: 500, type: "text/plain", text: "boom" });
    expect((await api("languages/getallresourcestrings?languagesId=1")).json.List).toHaveLength(
      Object.keys(texts).length,
    );
    expect(store.requests.map((r) => r.path.split("?")[0])).toEqual([
      "customers/default",
      "languages/getallresourcestrings",
      "languages/getallresourcestrings",
    ]);
  });

  it("keeps a fault with times 0 until reset, and can delay the real answer", async () => {
    store.fault({ path: "customers/default", body: { Id: "7" }, times: 0 });
    store.fault({ path: "customers/login", delayMs: 150 });
    for (let i = 0; i < 3; i++) expect((await api("customers/default")).json).toEqual({ Id: "7" });
    const started = Date.now();
    const slow = await api("customers/login?username=ann%40example.com&password=secret1");
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(slow.json.CustomerId).toBe(1001);
    store.reset();
    expect((await api("customers/default")).json).toEqual({ Id: 1 });
  });

  it("stretches every product list of the real answer to a list length, copies named by place", async () => {
    store.fault({ path: "products/featuredproducts", listLength: 5000 });
    const long = (await api("products/featuredproducts?customerId=null")).json.dic;
    const usual = (await api("products/featuredproducts?customerId=null")).json.dic;
    expect(long.FeaturedProducts).toHaveLength(5000);
    expect(long.FeaturedProducts.slice(0, usual.FeaturedProducts.length)).toEqual(usual.FeaturedProducts);
    const n = usual.FeaturedProducts.length;
    expect(long.FeaturedProducts[4999]).toEqual({
      ...usual.FeaturedProducts[4999 % n],
      name: `${usual.FeaturedProducts[4999 % n].name} · 5000`,
    });
    // The sort options are no products: they stay as they were.
    expect(long.SortingArray).toEqual(usual.SortingArray);
  });

  it("refuses a fault it could never match", async () => {
    for (const bad of [
      { path: "/api/customers/default" },
      { path: "customers/login?username=a" },
      { status: 500 },
      { path: "products/featuredproducts", listLength: 0 },
      { path: "products/featuredproducts", listLength: 10, status: 500 },
    ]) {
      expect((await post("fault", bad)).status).toBe(400);
    }
    expect(() => store.fault({ path: "customers/default", times: -1 })).toThrow(TypeError);
  });

  it("logs API requests in arrival order with the raw query, headers and body; controls are not logged", async () => {
    await api("customers/login?username=ann%40example.com&password=secret1");
    await api("customers/contactussend", { form: { Email: "a b@x.io", Enquiry: "" } });
    await fetch(`${store.url}__demo/requests`);
    expect(await apiLog()).toEqual([
      {
        method: "GET",
        path: "customers/login?username=ann%40example.com&password=secret1",
        query: { username: "ann@example.com", password: "secret1" },
        headers: { authorization: DEMO_TOKEN, contentType: null },
        body: "",
      },
      {
        method: "POST",
        path: "customers/contactussend",
        query: {},
        headers: {
          authorization: DEMO_TOKEN,
          contentType: "application/x-www-form-urlencoded; charset=utf-8",
        },
        body: "Email=a+b%40x.io&Enquiry=",
      },
    ]);
  });

  it("reset restores the seed and empties the same log array", async () => {
    const log = store.requests;
    await api("customers/guestcustomer?guest=true&guestLogin=false");
    await api("customers/changecustomerpassword?OldPassword=secret1&NewPassword=secret2&customerId=1001");
    expect((await post("reset")).status).toBe(200);
    expect(log).toBe(store.requests);
    expect(log).toEqual([]);
    expect((await api("customers/guestcustomer?guest=true&guestLogin=false")).json.CustomerId).toBe("5001");
    expect((await api("customers/login?username=ann%40example.com&password=secret1")).json.Success).toBe("0");
  });
});

describe("static files", () => {
  it.each([
    ["/", "text/html; charset=utf-8", "<title>app</title>"],
    ["/assets/app.js", "text/javascript; charset=utf-8", "console.log(1);"],
    ["/account/orders?tab=2", "text/html; charset=utf-8", "<title>app</title>"],
  ])("GET %s", async (urlPath, type, body) => {
    const res = await fetch(`${store.url}${urlPath.slice(1)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(await res.text()).toContain(body);
  });

  describe("compression", () => {
    const APP_JS = "console.log(1);".repeat(200);
    beforeAll(() => writeFile(path.join(tmp, "dist", "assets", "big.js"), APP_JS));

    /** A GET with the given Accept-Encoding, its body left as sent. */
    function getEncoded(urlPath, acceptEncoding, more = {}) {
      return new Promise((resolve, reject) => {
        const headers = {
          ...(acceptEncoding === null ? {} : { "Accept-Encoding": acceptEncoding }),
          ...more,
        };
        const req = request(`${store.url}`, { path: urlPath, headers }, (res) => {
          const chunks = [];
          res.on("data", (chunk) => chunks.push(chunk));
          res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.on("error", reject);
        req.end();
      });
    }

    it.each([
      ["gzip, deflate, br", "br", (b) => brotliDecompressSync(b)],
      ["gzip", "gzip", (b) => gunzipSync(b)],
      ["br;q=0, gzip;q=0.8", "gzip", (b) => gunzipSync(b)],
      ["identity", undefined, (b) => b],
      [null, undefined, (b) => b],
    ])("sends a script to Accept-Encoding %j as %s", async (accept, encoding, decode) => {
      const res = await getEncoded("/assets/big.js", accept);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.headers.vary).toBe("Accept-Encoding");
      expect(Number(res.headers["content-length"])).toBe(res.body.length);
      expect(decode(res.body).toString("utf8")).toBe(APP_JS);
      if (encoding) expect(res.body.length).toBeLessThan(APP_JS.length / 10);
    });

    it("compresses the API's larger answers as well, and leaves small ones and plain clients alone", async () => {
      const auth = { Authorization: DEMO_TOKEN };
      const textsPath = "/api/languages/getallresourcestrings?languagesId=1";
      const big = await getEncoded(textsPath, "gzip, br", auth);
      expect(big.headers["content-encoding"]).toBe("br");
      expect(JSON.parse(brotliDecompressSync(big.body).toString("utf8"))).toEqual(
        JSON.parse((await getEncoded(textsPath, null, auth)).body.toString("utf8")),
      );
      const plain = await getEncoded(textsPath, null, auth);
      expect(plain.headers["content-encoding"]).toBeUndefined();
      expect(big.body.length).toBeLessThan(plain.body.length / 3);
      const small = await getEncoded("/api/customers/default", "br", auth);
      expect(small.body.length).toBeLessThan(1024);
      expect(small.headers["content-encoding"]).toBeUndefined();
    });

    it("compresses the app's page too, but leaves pictures as they are", async () => {
      const page = await getEncoded("/", "br, gzip");
      expect(page.headers["content-encoding"]).toBe("br");
      expect(brotliDecompressSync(page.body).toString("utf8")).toContain("<title>app</title>");
      const picture = await getEncoded("/logo.png", "br, gzip");
      expect(picture.headers["content-encoding"]).toBeUndefined();
      expect(picture.body).toEqual(PNG);
    });
  });

  it("serves pictures as their bytes", async () => {
    const res = await fetch(`${store.url}logo.png`);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    "/..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc/passwd",
    "/..%2fsecret.txt",
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%5c..%2fsecret.txt",
  ])("keeps %s inside the app folder", async (rawPath) => {
    const res = await rawGet(rawPath);
    expect(res.body).not.toContain("outside the app");
    expect(res.body).not.toContain("root:");
  });

  it("asks for a build when there is no index.html", async () => {
    const bare = await startDemoStore({ distDir: path.join(tmp, "missing") });
    try {
      const res = await fetch(bare.url);
      expect(await res.text()).toContain("npm run build");
    } finally {
      await bare.close();
    }
  });
});
