/*
 * Exercises the overlay through the loading provider: a small screen presses a button that calls
 * withLoading with a promise the test controls. While that promise is pending the spinner must
 * show and the button must be unreachable; once every holder has let go, both return to normal.
 * The branding provider around it supplies the spinner's colour.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";

import { LoadingProvider } from "@/app-shell/providers/LoadingProvider";
import type { LoadingContextValue } from "@/hooks/loading-context";
import { useLoading } from "@/hooks/useLoading";

import { BrandingProvider } from "./theme";

/**
 * Returns a promise together with its resolver, so the test decides when the operation ends. The
 * promise's executor runs synchronously, so `resolve` already holds the real resolver when the
 * object is built.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function renderScreen(primary?: string) {
  const save = deferred();
  const onSave = jest.fn();
  // Refilled on each render of Screen, which lets a test call the loading functions from outside
  // the component. It is empty until the first render.
  const loading: { current?: LoadingContextValue } = {};

  function Screen() {
    loading.current = useLoading();
    return (
      <Pressable
        role="button"
        onPress={() => {
          // Counted before loading starts, so a second press that got past the overlay would raise
          // the count to 2.
          onSave();
          void loading.current?.withLoading(() => save.promise);
        }}
      >
        <Text>Salvar</Text>
      </Pressable>
    );
  }

  render(
    <BrandingProvider settings={primary ? { tenant_id: "t-1", theme: { primary: { DEFAULT: primary } } } : null}>
      <LoadingProvider>
        <Screen />
      </LoadingProvider>
    </BrandingProvider>,
  );
  return { save, onSave, loading };
}

/**
 * Functions rather than stored results, so each call queries the tree as it is at that moment.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "Carregando" });
const saveButton = () => screen.queryByRole("button", { name: "Salvar" });

describe("loading overlay", () => {
  it("shows nothing over the content while nothing loads", () => {
    renderScreen();
    expect(spinner()).toBeNull();
    expect(saveButton()).not.toBeNull();
  });

  it("blocks and hides the content while an operation runs", () => {
    const { onSave } = renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Salvar" }));

    expect(spinner()).not.toBeNull();
    // Hidden from the screen reader, yet still mounted underneath.
    expect(saveButton()).toBeNull();
    const hidden = screen.getByText("Salvar", { includeHiddenElements: true });

    fireEvent.press(hidden);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("lifts only when every holder has stopped", async () => {
    const { save, loading } = renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Salvar" }));

    let stopOther = () => {};
    // A second holder joins while the save is still pending, making two.
    act(() => {
      stopOther = loading.current!.startLoading();
    });

    // Ends the first holder. The async act lets the code waiting on the promise run and its state
    // update land before the next check; one holder is left, so the spinner must stay.
    await act(async () => {
      save.resolve();
      await save.promise;
    });
    expect(spinner()).not.toBeNull();

    act(() => stopOther());
    expect(spinner()).toBeNull();
    expect(saveButton()).not.toBeNull();
  });

  it("draws the spinner in the company's primary colour", () => {
    renderScreen("#7C3AED");
    fireEvent.press(screen.getByRole("button", { name: "Salvar" }));
    expect(spinner()).toHaveProp("color", "#7C3AED");
  });
});
