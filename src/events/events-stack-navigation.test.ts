/*
 * Runs replaceWithEventPage against a mocked router and navigation and checks that just one of
 * them acts. With "index" first in the stack the router replaces the form; with "new" alone a
 * RESET sets both list and page, where index 1 puts the page on top.
 */
import { replaceWithEventPage } from "./events-stack-navigation";

describe("replaceWithEventPage", () => {
  it.each<[string, string[], boolean]>([
    ["the list beneath the form", ["index", "new"], true],
    ["the form alone, opened directly", ["new"], false],
  ])("with %s", (_case, names, replaces) => {
    const router = { replace: jest.fn() };
    const navigation = { getState: () => ({ routes: names.map((name) => ({ name })) }), dispatch: jest.fn() };
    replaceWithEventPage(router, navigation, "e1");
    if (replaces) {
      expect(router.replace).toHaveBeenCalledWith({ pathname: "/events/[id]", params: { id: "e1" } });
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(router.replace).not.toHaveBeenCalled();
      expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
        type: "RESET",
        payload: { index: 1, routes: [{ name: "index" }, { name: "[id]/index", params: { id: "e1" } }] },
      });
    }
  });
});
