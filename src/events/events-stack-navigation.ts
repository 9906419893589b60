import { CommonActions } from "expo-router/react-navigation";

type StackNavigation = {
  getState(): { routes: ReadonlyArray<{ name: string }> } | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};
type Router = { replace(href: { pathname: "/events/[id]"; params: { id: string } }): void };

/**
 * Shows the event's page in place of the screen that made it, with the event list beneath. Opened
 * from the list that is a plain replace; opened directly, the web build has no list under the form
 * (the stack's first-screen setting does not reach routes loaded on first use), so the stack is set whole.
 */
export function replaceWithEventPage(router: Router, navigation: StackNavigation, id: string): void {
  if (navigation.getState()?.routes[0]?.name === "index") {
    router.replace({ pathname: "/events/[id]", params: { id } });
    return;
  }
  navigation.dispatch(
    CommonActions.reset({ index: 1, routes: [{ name: "index" }, { name: "[id]/index", params: { id } }] }),
  );
}
