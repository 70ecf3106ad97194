// Every API family of the demo store; a new family adds its route list here.
import { createRouter } from "../router.mjs";
import { accountRoutes } from "./account.mjs";
import { addressRoutes } from "./addresses.mjs";
import { cartRoutes } from "./cart.mjs";
import { catalogRoutes } from "./catalog.mjs";
import { checkoutRoutes } from "./checkout.mjs";
import { customerRoutes } from "./customers.mjs";
import { homeRoutes } from "./home.mjs";
import { languageRoutes } from "./languages.mjs";
import { orderRoutes } from "./orders.mjs";
import { productRoutes } from "./product.mjs";
import { searchRoutes } from "./search.mjs";
import { topicRoutes } from "./topics.mjs";

/**
 * Built once, when this module is loaded, and then shared by its importers. The spreads flatten
 * the families into one array and pass every entry on as its family wrote it; the order here is
 * the order in which the router receives them.
 */
export const matchApiRoute = createRouter([
  ...languageRoutes,
  ...customerRoutes,
  ...topicRoutes,
  ...homeRoutes,
  ...catalogRoutes,
  ...productRoutes,
  ...searchRoutes,
  ...cartRoutes,
  ...addressRoutes,
  ...checkoutRoutes,
  ...orderRoutes,
  ...accountRoutes,
]);
