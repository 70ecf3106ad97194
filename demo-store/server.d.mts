// Types of the demo store for the TypeScript tests that start it.
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization: string | null; contentType: string | null };
  body: string;
}

export interface FaultSpec {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
  /** The real answer with every list of products in it made this long (copies named "… · n"). */
  listLength?: number;
}

export interface CartSeed {
  customerId: number;
  lines?: number;
  productIds?: number[];
  quantity?: number;
}

export interface SeededLine {
  id: number;
  productId: number;
  quantity: number;
}

/** A payment form that the gateway's form address (/_payment) received. */
export interface GatewayVisit {
  at: string;
  /** Whose payment it was: the store form's "udf1", else found by the e-mail address. */
  customerId: number | null;
  txnid: string | null;
  amount: string | null;
  fields: Record<string, string>;
  /** Why the form was refused (a missing field, an unknown merchant key, a hash that does not match). */
  problem: string | null;
  /** What the visit chose; a refused form counts as "fail". */
  choice: "pay" | "fail" | null;
}

export interface DemoStore {
  url: string;
  port: number;
  requests: LoggedRequest[];
  /** The paths under /media/ that were asked for ("products/12/1.jpg", ...), in arrival order. */
  mediaRequests: string[];
  close(): Promise<void>;
  reset(): void;
  fault(spec: FaultSpec): void;
  /** How the store takes registrations: 1 at once, 2 after e-mail validation, 3 after approval, 4 not at all. */
  setRegistrationMode(mode: 1 | 2 | 3 | 4): void;
  /**
   * Replaces a customer's cart (a guest of that id is made when there is none): `lines` lines of
   * different products that need no choices, or the products of `productIds`; each at its minimum
   * quantity, or at `quantity` where the product allows it.
   */
  seedCart(spec: CartSeed): SeededLine[];
  /** True: the gateway declines every payment, whatever the shopper chooses (until reset). */
  setGatewayDeclines(declines: boolean): void;
  /** The live state; only the gateway's visits are typed, the rest may change shape. */
  readonly data: { readonly gateway: { readonly visits: readonly GatewayVisit[] } };
}

export const DEMO_TOKEN: string;
export function startDemoStore(options?: {
  port?: number;
  host?: string;
  distDir?: string;
}): Promise<DemoStore>;
