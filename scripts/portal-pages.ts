// Stand-ins for the customer portal's pages, so the app's portal links open something
// while it runs on this machine. The real portal lives elsewhere (EXPO_PUBLIC_PORTAL_URL).

interface PortalPage {
  title: string;
  text: string;
}

/** The portal paths the app links to, below the portal's base URL. */
export const PORTAL_PAGES: Readonly<Record<string, PortalPage>> = {
  "/cliente/recuperar": {
    title: "Recuperar senha",
    text: "Aqui o portal do cliente ajuda a criar uma nova senha para a conta da empresa.",
  },
  "/privacidade": {
    title: "Política de privacidade",
    text: "Aqui o portal do cliente publica como as informações da empresa e dos seus clientes são tratadas.",
  },
  "/termos-de-uso": {
    title: "Termos de uso",
    text: "Aqui o portal do cliente publica as condições de uso do serviço ZOR.",
  },
  "/cliente": {
    title: "Área do cliente",
    text: "Aqui o portal do cliente reúne os dados da conta, da empresa e dos pagamentos.",
  },
};

function pageHtml(page: PortalPage): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} · ZOR</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1.25rem;color:#1f2937;line-height:1.5}small{color:#6b7280}</style>
</head>
<body>
<h1>${page.title}</h1>
<p>${page.text}</p>
<p><small>Página local de demonstração: o portal do cliente não roda nesta máquina.</small></p>
</body>
</html>
`;
}

/**
 * The portal pages to serve from the app's own server, by exact path, when the portal's
 * base URL points at that server; an empty map when the portal is somewhere else.
 */
export function localPortalPages(portalUrl: string, appOrigin: string): Map<string, string> {
  const pages = new Map<string, string>();
  let base: URL;
  try {
    base = new URL(portalUrl);
  } catch {
    return pages;
  }
  if (base.origin !== new URL(appOrigin).origin) return pages;
  const prefix = base.pathname.replace(/\/+$/, "");
  for (const [path, page] of Object.entries(PORTAL_PAGES)) pages.set(`${prefix}${path}`, pageHtml(page));
  return pages;
}
