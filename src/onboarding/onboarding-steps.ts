/*
 * Holds the tutorial's content as a fixed, ordered list of steps, each with the icon, title and
 * description that a slide draws.
 */
import { CalendarDays, Headset, House, Package, ScanBarcode, type IconComponent } from "@/ui/icons";

export type OnboardingStep = {
  icon: IconComponent;
  title: string;
  description: string;
};

/**
 * Order and length matter. The welcome step has to stay first, because the first slide swaps its
 * title for the greeting, and the provider's tests expect five steps with the support one last.
 */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  {
    icon: House,
    // Shown with the company's name: "Boas-vindas à <empresa>".
    title: "Boas-vindas",
    description: "Acompanhe seus indicadores e acesse as principais funções na tela inicial.",
  },
  {
    icon: Package,
    title: "Organize seus produtos",
    description: "Na aba Produtos, cadastre seu catálogo e consulte os códigos de barras dos itens.",
  },
  {
    icon: CalendarDays,
    title: "Gerencie seus eventos",
    description: "Na aba Eventos, organize seus eventos e os respectivos pedidos.",
  },
  {
    icon: ScanBarcode,
    title: "Bipe seus produtos",
    description:
      "Abra um pedido e utilize a leitura de códigos de barras para registrar os produtos e acompanhar as quantidades.",
  },
  {
    icon: Headset,
    title: "Conte com nosso suporte",
    description:
      "Na aba Suporte, consulte o guia de utilização, reveja este tutorial ou entre em contato pelo WhatsApp.",
  },
];
