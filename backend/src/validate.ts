/** A refusal that reaches the app as `success` false with this Portuguese text. */
export class ActionError extends Error {
  /**
   * The status travels with the error for whoever answers the request; handleTestControls ignores
   * it and sends 400.
   */
  constructor(message: string, readonly status = 400) {
    super(message);
    this.name = "ActionError";
  }
}

/**
 * The optional flag sits on the function itself, so parsePayload can read it before calling the
 * check.
 */
export interface Validator<T> {
  (value: unknown, field: string): T;
  optional?: boolean;
}

/**
 * The never return type lets this stand in a conditional expression and narrows the value after an
 * if.
 */
function invalid(field: string): never {
  throw new ActionError(`Campo inválido: ${field}.`);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const v = {
  text(options: { min?: number; max?: number; trim?: boolean } = {}): Validator<string> {
    const { min = 1, max = 255, trim = true } = options;
    return (value, field) => {
      if (typeof value !== "string") invalid(field);
      // Trimming precedes the length check, so "   " has length 0 and fails the default minimum of
      // 1.
      const text = trim ? value.trim() : value;
      if (text.length < min || text.length > max) invalid(field);
      return text;
    };
  },
  boolean(): Validator<boolean> {
    return (value, field) => (typeof value === "boolean" ? value : invalid(field));
  },
  integer(options: { min?: number; max?: number } = {}): Validator<number> {
    const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options;
    return (value, field) =>
      typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : invalid(field);
  },
  oneOf<const T extends string>(values: readonly T[]): Validator<T> {
    return (value, field) => (values.includes(value as T) ? (value as T) : invalid(field));
  },
  uuid(): Validator<string> {
    // Lowercasing gives one spelling per id, so later text comparisons do not depend on case.
    return (value, field) => (typeof value === "string" && UUID.test(value) ? value.toLowerCase() : invalid(field));
  },
  optional<T>(inner: Validator<T>): Validator<T | undefined> {
    // Undefined alone skips the inner check; null is still handed to it.
    const check: Validator<T | undefined> = (value, field) => (value === undefined ? undefined : inner(value, field));
    check.optional = true;
    return check;
  },
};

type Shape = Record<string, Validator<unknown>>;
export type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/**
 * Checks a payload against its shape. Unknown members are refused: a payload that names anything
 * the action does not take (a company id, say) is a client fault, not something to ignore quietly.
 */
export function parsePayload<S extends Shape>(payload: Record<string, unknown>, shape: S): Parsed<S> {
  for (const field of Object.keys(payload)) {
    // Object.hasOwn keeps inherited names such as "toString" from passing as known fields.
    if (!Object.hasOwn(shape, field)) throw new ActionError(`Campo não reconhecido: ${field}.`);
  }
  const result: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(shape)) {
    const value = payload[field];
    if (value === undefined && !check.optional) throw new ActionError(`Campo obrigatório ausente: ${field}.`);
    // An absent optional field still gets a key in the result, holding undefined.
    result[field] = check(value, field);
  }
  return result as Parsed<S>;
}
