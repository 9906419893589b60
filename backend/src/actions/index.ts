import { analyticsActions } from "./analytics";
import { feedbackActions } from "./feedback";
import { ActionRegistry } from "./registry";
import { sessionActions } from "./session";
import { systemActions } from "./system";

// One module per feature; a new feature adds its module here.
export function createActionRegistry(): ActionRegistry {
  return new ActionRegistry([sessionActions, systemActions, analyticsActions, feedbackActions]);
}
