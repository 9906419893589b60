/*
 * Runs tables of accepted and refused input against the e-mail check and the check of the whole
 * form, which also weighs the password and the busy flag.
 */
import { isSignInFormValid, isValidEmail } from "./sign-in-form";

describe("isValidEmail", () => {
  it.each([
    ["dona@loja.com", true],
    ["  dona@loja.com.br  ", true],
    ["a@b.c", true],
    ["dona@loja", false],
    ["dona loja@loja.com", false],
    ["dona@lo ja.com", false],
    ["@loja.com", false],
    ["dona@.com", false],
    ["dona@loja.", false],
    ["dona@@loja.com", false],
    ["dona@loja@x.com", false],
    ["", false],
  ])("%j -> %s", (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe("isSignInFormValid", () => {
  // A password of one blank counts as filled in. Each refused row differs from the first in a
  // single field, so it pins down one condition.
  it.each([
    [{ email: "dona@loja.com", password: "segredo", busy: false }, true],
    [{ email: "dona@loja.com", password: " ", busy: false }, true],
    [{ email: "dona@loja.com", password: "", busy: false }, false],
    [{ email: "dona@loja.com", password: "segredo", busy: true }, false],
    [{ email: "dona@loja", password: "segredo", busy: false }, false],
  ])("%j -> %s", (form, expected) => {
    expect(isSignInFormValid(form)).toBe(expected);
  });
});
