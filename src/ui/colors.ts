import { colorTable } from "./design-tokens";

/**
 * The colour table of the style configuration. Company roles are CSS-variable
 * colours; the status roles are fixed values usable anywhere (icon colours).
 */
export const colors = colorTable;
