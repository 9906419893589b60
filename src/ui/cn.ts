import { extendTailwindMerge } from "tailwind-merge";

export type ClassValue =
  | string
  | number
  | bigint
  | boolean
  | null
  | undefined
  | ClassValue[]
  | { [className: string]: unknown };

// Without these the merger does not know the project's radii and keeps both of
// two conflicting classes such as rounded-card and rounded-button.
const merge = extendTailwindMerge({
  extend: {
    theme: {
      colors: [
        "primary",
        "primary-light",
        "primary-dark",
        "primary-foreground",
        "background",
        "surface",
        "foreground",
        "muted",
        "border",
        "success",
        "warning",
        "destructive",
        "info",
      ],
      borderRadius: ["card", "button"],
    },
  },
});

function collect(value: ClassValue, into: string[]) {
  if (!value) return;
  if (typeof value === "string") {
    into.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, into);
  } else if (typeof value === "object") {
    for (const [className, condition] of Object.entries(value)) {
      if (condition) into.push(className);
    }
  } else if (typeof value === "number" || typeof value === "bigint") {
    into.push(String(value));
  }
}

/** Joins class values in order and drops every class that a later one of the same group overrides. */
export function cn(...classValues: ClassValue[]): string {
  const parts: string[] = [];
  collect(classValues, parts);
  return merge(parts.join(" "));
}
