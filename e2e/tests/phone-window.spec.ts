/*
 * Checks layout details that show only in a small window: that a page's floating menu button does
 * not cover the end of its content, and that a focused search field draws a single frame. The
 * first check runs once per entry of a table, whose open function seeds data, navigates and
 * returns a heading. That heading is the starting point for finding the scroll view, whose last
 * element is then compared with the button's box.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, storeSession, test, type StandIn } from "../support/fixtures";
import { signInDirect } from "../support/session";

// A small phone: the pages below are taller than this window.
test.use({ viewport: { width: 360, height: 740 } });

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y = 700 is
 * clear of another starting at 700.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Scrolls the scroll view that holds `inside` to its end and gives the box of the last
 * element of its content, once the content is known to be taller than the view.
 */
async function lastElementAtEnd(inside: Locator): Promise<Box> {
  const box = await inside.evaluate((start) => {
    // Climbs from the element's parent to the nearest ancestor that scrolls vertically.
    let scroller = start.parentElement;
    while (scroller && !["auto", "scroll"].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error("no scroll view holds the element");
    // Without this, a page that fits the window would pass while testing nothing.
    if (scroller.scrollHeight <= scroller.clientHeight) throw new Error("the content fits the window: nothing to scroll");
    // The browser limits the value to the furthest possible position, so the full height is enough
    // to reach the end.
    scroller.scrollTop = scroller.scrollHeight;
    // Elements of zero height are skipped, as they would hide the real last one.
    const shown = [...(scroller.firstElementChild?.children ?? [])].filter((child) => child.getBoundingClientRect().height > 0);
    const last = shown.at(-1);
    if (!last) throw new Error("the scroll view is empty");
    const rect = last.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  return box;
}

async function signedIn(page: Page, standIn: StandIn) {
  const company = await standIn.seedCompany({ displayName: "Doces da Ana" });
  const products = await standIn.seedProducts(
    company.tenantId,
    ["Brigadeiro", "Beijinho", "Cajuzinho", "Bolo de pote", "Pão de mel", "Cocada"].map((name) => ({ name, price: 4.5 })),
  );
  await storeSession(page, await signInDirect(standIn, company));
  return { company, products };
}

const pages: Array<{ name: string; menu: string; open: (page: Page, standIn: StandIn) => Promise<Locator> }> = [
  {
    name: "product page",
    menu: "Ações do produto",
    open: async (page, standIn) => {
      const { products } = await signedIn(page, standIn);
      await page.goto(`/products/${products[0]!.id}`);
      const heading = page.getByRole("heading", { name: "Detalhes do produto" });
      await expect(heading).toBeVisible();
      return heading;
    },
  },
  {
    name: "order page",
    menu: "Ações do pedido",
    open: async (page, standIn) => {
      const { company, products } = await signedIn(page, standIn);
      const [event] = await standIn.seedEvents(company.tenantId, [{ name: "Feira de Natal" }]);
      const [order] = await standIn.seedOrders(company.tenantId, event!.id, [
        { customerName: "Maria Oliveira", items: products.map((product) => ({ productId: product.id, quantity: 1 })) },
      ]);
      await page.goto(`/events/${event!.id}/orders/${order!.id}`);
      const heading = page.getByRole("heading", { name: "Maria Oliveira" });
      await expect(heading).toBeVisible();
      // Cocada is the last of the six seeded products, so the order's items are in the page before
      // anything is measured.
      await expect(page.getByText("Cocada")).toBeAttached();
      return heading;
    },
  },
];

for (const { name, menu, open } of pages) {
  test(`on the ${name}, scrolled to the end, the last of the content clears the action menu button`, async ({ page, standIn }) => {
    const heading = await open(page, standIn);
    const trigger = page.getByRole("button", { name: menu });
    await expect(trigger).toBeVisible();

    // Measured once, before scrolling; the check relies on the button staying in place while the
    // content moves.
    const button = (await trigger.boundingBox())!;
    // Each attempt scrolls to the end again, which covers content that grows late.
    await expect.poll(async () => overlap(await lastElementAtEnd(heading), button)).toBe(false);
  });
}

test("a focused search field shows one frame: its row's border in the primary colour", async ({ page, standIn }) => {
  await signedIn(page, standIn);
  await page.goto("/products");
  const field = page.getByLabel("Nome ou código de barras");
  await expect(field).toBeVisible();
  const rowBorder = () => field.evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
  const primary = "rgb(37, 99, 235)";
  // If the border already had this colour without focus, the final check would prove nothing.
  expect(await rowBorder()).not.toBe(primary);

  await field.focus();

  await expect(field).toBeFocused();
  expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe("none");
  await expect.poll(rowBorder).toBe(primary);
});
