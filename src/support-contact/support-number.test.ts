// Tests the number format check and the lookup that falls back to the configured number, against a
// fake axios client. Each lookup test loads its own copy of the module, because the last valid
// number lives in a module variable and would leak from one test to the next. mockedGet supplies
// the backend's answers.
jest.mock("@/api/env", () => ({
  env: {
    SUPABASE_URL: "http://backend.test",
    SUPABASE_KEY: "publishable-key",
    SUPPORT_WHATSAPP: "5511999999999",
  },
}));

const mockedGet = jest.fn();
const mockedCreate = jest.fn(() => ({ get: mockedGet }));
// The factory runs when the module under test first requires axios, by which time mockedCreate is
// initialised; a static import of that module at the top would run it too early.
jest.mock("axios", () => ({ __esModule: true, default: { create: mockedCreate } }));

function loadModule(): typeof import("./support-number") {
  let loaded!: typeof import("./support-number");
  // A fresh registry runs the module body again, which resets the current number and calls
  // axios.create anew.
  jest.isolateModules(() => {
    loaded = require("./support-number");
  });
  return loaded;
}

function answer(rows: unknown) {
  return Promise.resolve({ status: 200, data: rows });
}

beforeEach(() => {
  // Reset also drops unused queued replies, while mockedCreate is merely cleared so it keeps
  // returning the fake client.
  mockedGet.mockReset();
  mockedCreate.mockClear();
});

describe("isValidSupportNumber", () => {
  const { isValidSupportNumber } = loadModule();

  // Ten and fifteen digits are the accepted limits, nine and sixteen just miss them; a value of
  // type number is refused even with valid digits.
  it.each([
    ["5511988887777", true],
    ["1234567890", true],
    ["123456789012345", true],
    ["123456789", false],
    ["1234567890123456", false],
    ["0511988887777", false],
    ["+5511988887777", false],
    ["55 11 98888 7777", false],
    ["5511-98888-7777", false],
    ["", false],
    [5511988887777, false],
    [null, false],
  ])("%j -> %s", (value, expected) => {
    expect(isValidSupportNumber(value)).toBe(expected);
  });
});

describe("getSupportWhatsappNumber", () => {
  it("reads the public settings row with the publishable key only and a 3 s time-out", async () => {
    const { getSupportWhatsappNumber } = loadModule();
    mockedGet.mockReturnValueOnce(answer([{ whatsapp_number: "5521977776666" }]));

    await expect(getSupportWhatsappNumber()).resolves.toBe("5521977776666");

    expect(mockedCreate).toHaveBeenCalledWith({
      baseURL: "http://backend.test",
      timeout: 3000,
      headers: { apikey: "publishable-key" },
    });
    expect(mockedGet).toHaveBeenCalledWith("/rest/v1/support_settings", {
      params: { select: "whatsapp_number", id: "eq.true" },
    });
  });

  // Replies are functions, so the rejected promise is created only when the lookup asks for it.
  it.each([
    ["an empty list", () => answer([])],
    ["a number with +", () => answer([{ whatsapp_number: "+5521977776666" }])],
    ["a number with blanks", () => answer([{ whatsapp_number: "55 21 97777 6666" }])],
    ["9 digits", () => answer([{ whatsapp_number: "552197777" }])],
    ["16 digits", () => answer([{ whatsapp_number: "5521977776666123" }])],
    ["a time-out", () => Promise.reject(Object.assign(new Error("timeout"), { code: "ECONNABORTED" }))],
    ["a body that is not a list", () => answer({ whatsapp_number: "5521977776666" })],
  ])("falls back to the built-in number on %s", async (_case, reply) => {
    const { getSupportWhatsappNumber } = loadModule();
    mockedGet.mockImplementationOnce(reply);

    await expect(getSupportWhatsappNumber()).resolves.toBe("5511999999999");
  });

  it("keeps the last valid number when a later read fails or is invalid", async () => {
    const { getSupportWhatsappNumber } = loadModule();
    // The first reply replaces the built-in number; the failure and the number with a leading zero
    // must both leave it standing.
    mockedGet
      .mockReturnValueOnce(answer([{ whatsapp_number: "5521977776666" }]))
      .mockReturnValueOnce(Promise.reject(new Error("timeout")))
      .mockReturnValueOnce(answer([{ whatsapp_number: "0021977776666" }]));

    await expect(getSupportWhatsappNumber()).resolves.toBe("5521977776666");
    await expect(getSupportWhatsappNumber()).resolves.toBe("5521977776666");
    await expect(getSupportWhatsappNumber()).resolves.toBe("5521977776666");
  });
});
