/*
 * Checks when the logo gives way to the wordmark and when it is tried again. The source hook is
 * mocked, so each test decides which source object the component gets, and a fake image captures
 * its props so that a load failure can be triggered by hand.
 */
import { act, render, screen } from "@testing-library/react-native";

import { BrandLogo } from "./BrandLogo";
import { useBrandingLogo, type LogoSource } from "./useBrandingLogo";

jest.mock("./useBrandingLogo", () => ({ useBrandingLogo: jest.fn() }));

// The image view stands in for expo-image; the test drives its load failure.
let mockImageProps: { onError?: () => void; source?: unknown; cachePolicy?: string } = {};
jest.mock("expo-image", () => {
  // Loaded inside the factory, since jest.mock is hoisted above the imports.
  const { View } = jest.requireActual("react-native");
  return {
    Image: (props: Record<string, unknown>) => {
      // Keeps the props of the latest render, through which tests read the source and call
      // onError.
      mockImageProps = props;
      return <View testID="expo-image" />;
    },
  };
});

const mockUseBrandingLogo = useBrandingLogo as jest.MockedFunction<typeof useBrandingLogo>;

/**
 * Builds a new object on each call, even for the same token. The retry test relies on this,
 * because BrandLogo compares sources by identity and not by content.
 */
function source(token: string): LogoSource {
  return {
    uri: "https://db.test/storage/v1/object/authenticated/tenant-assets/t/logos/a.png",
    headers: { Authorization: `Bearer ${token}`, apikey: "pk_test" },
  };
}

const props = { tenantId: "t", path: "t/logos/a.png", updatedAt: "1", displayName: "Doces da Ana" };

beforeEach(() => {
  // Drops the return value as well as the calls, so no source carries over between tests.
  mockUseBrandingLogo.mockReset();
  mockImageProps = {};
});

describe("BrandLogo", () => {
  it("shows the wordmark while there is no source", () => {
    mockUseBrandingLogo.mockReturnValue(null);
    render(<BrandLogo {...props} />);

    expect(screen.getByText("zor.")).toBeOnTheScreen();
    expect(screen.queryByRole("image")).toBeNull();
  });

  it("shows the logo with its label, uncached, from the authenticated source", () => {
    const logo = source("tok");
    mockUseBrandingLogo.mockReturnValue(logo);
    render(<BrandLogo {...props} />);

    expect(screen.getByRole("image", { name: "Logo de Doces da Ana" })).toBeOnTheScreen();
    expect(screen.queryByText("zor.")).toBeNull();
    // The very same object must reach the image, headers included, not a copy with only the
    // address.
    expect(mockImageProps.source).toBe(logo);
    expect(mockImageProps.cachePolicy).toBe("none");
  });

  it("falls back to the wordmark on a load error and tries again with the next source", () => {
    const failing = source("tok-1");
    mockUseBrandingLogo.mockReturnValue(failing);
    const { rerender } = render(<BrandLogo {...props} />);

    act(() => mockImageProps.onError?.());
    expect(screen.getByText("zor.")).toBeOnTheScreen();
    expect(screen.queryByRole("image")).toBeNull();

    // The same source again keeps the wordmark.
    rerender(<BrandLogo {...props} />);
    expect(screen.getByText("zor.")).toBeOnTheScreen();

    // A refresh (return to the foreground) brings a new source object.
    mockUseBrandingLogo.mockReturnValue(source("tok-1"));
    // The token is again "tok-1", but the object differs from the failed one, so the logo is tried
    // once more.
    rerender(<BrandLogo {...props} />);
    expect(screen.getByRole("image", { name: "Logo de Doces da Ana" })).toBeOnTheScreen();
  });
});
