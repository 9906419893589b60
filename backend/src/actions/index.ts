/*
 * Gathers the action modules of the features into one ActionRegistry. An action can be reached
 * through this registry only if its module is in the list, so importing a module is not enough.
 */
import { analyticsActions } from "./analytics";
import { appSettingsActions } from "./app-settings";
import { dashboardActions } from "./dashboard";
import { eventActions } from "./events";
import { feedbackActions } from "./feedback";
import { orderItemExportActions } from "./order-items-export";
import { productImportActions } from "./product-import";
import { productActions } from "./products";
import { ActionRegistry } from "./registry";
import { serviceOrderActions } from "./service-orders";
import { sessionActions } from "./session";
import { systemActions } from "./system";

// One module per feature; a new feature adds its module here.
export function createActionRegistry(): ActionRegistry {
  // Each call builds a new registry, but the module objects passed in are shared between them.
  return new ActionRegistry([
    sessionActions,
    systemActions,
    analyticsActions,
    productActions,
    productImportActions,
    eventActions,
    serviceOrderActions,
    feedbackActions,
    orderItemExportActions,
    appSettingsActions,
    dashboardActions,
  ]);
}
