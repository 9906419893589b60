/*
 * Holds the text of the usage guide as plain data, from account access to frequent questions.
 * SupportCenter maps over the array and hands each entry to SupportTopic, which draws it. There is
 * no logic here, so the order of the array is the order on screen and the order of the
 * instructions gives their numbers. The figures and button names quoted in the text are literals:
 * they do not follow when the behaviour or the label they describe changes, and have to be edited
 * by hand.
 */
import {
  CalendarDays,
  CircleHelp,
  ClipboardList,
  FileDown,
  Headset,
  MessageCircle,
  Package,
  Printer,
  ScanBarcode,
  ShieldCheck,
  User,
  type IconComponent,
} from "@/ui/icons";

/**
 * One entry of the guide. Closed, it shows icon, title and description; the instructions are
 * rendered only while it is open. Adding, removing or moving an entry needs no change in the
 * components, but SupportCenter.test.tsx pins the titles, the ids and the number of instructions
 * per topic, 36 in all, and also some figures in the scanner and label texts, so such edits have
 * to be made there too.
 */
export type SupportGuideTopic = {
  /**
   * Must be unique: it is the React key of the entry and the value SupportCenter keeps for the
   * open topic, so two entries with the same id would open and close together. It is not displayed
   * and need not resemble the title: "activation" belongs to "Conta e acesso" and "files" to
   * "Importação e exportação".
   */
  id: string;
  /**
   * Heading of the card and also the accessibility label of its button, so it has to make sense
   * when read alone. Keep it different from the other titles and from the other button names on
   * the support screen, because the tests find a topic by its exact name. Sharing a first word is
   * fine, as "Pedidos" and "Pedidos, Pix e recebimento" do.
   */
  title: string;
  /**
   * Muted line under the title, passed as the accessibility hint as well. The button's label holds
   * the title alone, so the hint is how a screen reader gets this text.
   */
  description: string;
  /**
   * The component itself, not a rendered element: SupportTopic sets the size and the theme colour,
   * so an entry chooses only the drawing.
   */
  icon: IconComponent;
  /** Shown numbered from 1. */
  instructions: readonly string[];
};

// Static text shipped with the app, so the guide reads the same without a connection.
// Controls are named by the labels their screens show.
export const SUPPORT_TOPICS: readonly SupportGuideTopic[] = [
  {
    id: "activation",
    title: "Conta e acesso",
    description: "Login, senha e dispositivos",
    icon: User,
    instructions: [
      "Entre com o e-mail e a senha da conta da sua empresa e toque em \"Entrar\". O celular fica vinculado à sua empresa.",
      "Esqueceu a senha? Na tela de acesso, toque em \"Esqueci minha senha\" para recuperá-la pela área do cliente.",
      "Nunca compartilhe sua senha ou seus códigos de recuperação com ninguém, nem mesmo com quem disser falar em nome da ZOR.",
    ],
  },
  {
    id: "products",
    title: "Produtos",
    description: "Cadastro, preços e etiquetas",
    icon: Package,
    instructions: [
      "Na aba Produtos, abra o menu de ações e toque em \"Novo produto\". Informe o nome e o preço unitário e toque em \"Cadastrar produto\".",
      "Toque em um produto para abrir sua página, com o código de barras, o estoque e o menu de ações do produto.",
      "Use \"Desativar produto\" para tirar um item das novas vendas. O histórico é preservado, e \"Reativar produto\" desfaz a desativação.",
    ],
  },
  {
    id: "events",
    title: "Eventos",
    description: "Cadastro, encerramento e reabertura",
    icon: CalendarDays,
    instructions: [
      "Na aba Eventos, abra o menu de ações, toque em \"Novo evento\", informe o nome do evento e toque em \"Cadastrar evento\".",
      "Toque em um evento para ver seus indicadores e pedidos. Pelo menu de ações você usa \"Editar evento\" ou abre um \"Novo pedido\".",
      "Conclua todos os pedidos antes de tocar em \"Encerrar evento\". Um evento encerrado não recebe novos pedidos nem produtos; use \"Reabrir evento\" para voltar a vender nele.",
    ],
  },
  {
    id: "orders",
    title: "Pedidos",
    description: "Clientes, produtos e conclusão",
    icon: ClipboardList,
    instructions: [
      "Em um evento em andamento, toque em \"Novo pedido\", informe o nome da cliente e toque em \"Criar pedido\".",
      "No pedido, adicione os itens com \"Bipar produto\", lendo as etiquetas com a câmera, ou com \"Adicionar manualmente\", escolhendo no catálogo.",
      "Depois de \"Concluir pedido\", os produtos e valores não podem mais ser alterados, mas você ainda pode copiar e compartilhar o pedido e atualizar o recebimento.",
      "\"Excluir pedido\" remove de vez um pedido em aberto de um evento em andamento, com todos os seus itens. Essa ação não pode ser desfeita.",
    ],
  },
  {
    id: "scanner",
    title: "Leitura de produtos",
    description: "Como bipar e conferir os itens",
    icon: ScanBarcode,
    instructions: [
      "Abra um pedido em aberto de um evento em andamento e toque em \"Bipar produto\" para ligar o leitor.",
      "Permita o uso da câmera e procure um lugar bem iluminado. Após cada leitura, aguarde 2,5 segundos e a indicação de scanner pronto antes de bipar novamente.",
      "Confira cada leitura na tela; para mais uma unidade, leia a mesma etiqueta de novo. Se a câmera falhar, use \"Adicionar manualmente\".",
    ],
  },
  {
    id: "labels",
    title: "Impressão de etiquetas",
    description: "Etiquetas individuais e em lote",
    icon: Printer,
    instructions: [
      "Na página do produto, informe de 1 a 200 etiquetas e toque em \"Imprimir etiquetas\" ou em \"Compartilhar etiquetas em PDF\".",
      "Uma única etiqueta sai em uma página de 50 × 30 mm; várias etiquetas saem em folhas A4.",
      "Para imprimir em lote, abra o menu de ações da aba Produtos e toque em \"Imprimir códigos de barras\". Escolha os produtos e as quantidades, ou use \"Uma de cada\" e \"Limpar seleção\".",
      "Cada impressão em lote tem o limite de 1000 etiquetas. Imprimir não altera o estoque, o preço nem o código de barras dos produtos.",
    ],
  },
  {
    id: "sharing",
    title: "Pedidos, Pix e recebimento",
    description: "Copiar, compartilhar e definir entrega",
    icon: MessageCircle,
    instructions: [
      "No menu de ações do pedido, use \"Copiar pedido\" ou \"Compartilhar pedido\" para enviar a mensagem à cliente.",
      "A mensagem traz os produtos, os valores, o total e, quando configurados, os dados do Pix. Para alterar os dados de pagamento ou o endereço, fale com o suporte.",
      "Quando a cliente responder, use \"Definir retirada\" ou \"Definir entrega\"; isso também vale para pedidos concluídos.",
      "A mensagem orienta a cliente sobre Uber e Correios. O frete não é somado ao total do pedido.",
    ],
  },
  {
    id: "files",
    title: "Importação e exportação",
    description: "Catálogo e relatórios em CSV",
    icon: FileDown,
    instructions: [
      "Para importar, abra o menu de ações da aba Produtos e toque em \"Importar produtos\". Use o \"Baixar modelo CSV\" e confira a prévia antes de importar.",
      "Para exportar o catálogo, toque em \"Exportar produtos\" no menu de ações da aba Produtos.",
      "Na aba Eventos e na página de cada evento, confira a pesquisa e os filtros antes de usar as opções de exportação de eventos e pedidos.",
    ],
  },
  {
    id: "feedback",
    title: "Feedback e atendimento",
    description: "Sugestões, problemas e melhorias",
    icon: Headset,
    instructions: [
      "Em \"Central de Feedback\", toque em \"Enviar feedback\" para mandar uma sugestão, um problema ou uma melhoria, e acompanhe as respostas em \"Minhas solicitações\".",
      "Para dúvidas de uso, consulte este guia ou toque em \"Rever tutorial inicial\".",
      "Ao falar com o suporte, conte o que aconteceu e informe a versão do aplicativo, sem enviar senhas ou dados pessoais de clientes.",
    ],
  },
  {
    id: "rules",
    title: "Regras de utilização",
    description: "Segurança e boas práticas",
    icon: ShieldCheck,
    instructions: [
      "Mantenha sua senha em segurança e use o aplicativo somente em dispositivos autorizados.",
      "Confira os preços e os dados antes de salvar um produto ou concluir um pedido.",
      "Antes de repetir uma operação, verifique se a tentativa anterior foi registrada, e use somente versões do aplicativo distribuídas pela ZOR.",
    ],
  },
  {
    id: "faq",
    title: "Perguntas frequentes",
    description: "Conexão, atualização e acesso",
    icon: CircleHelp,
    instructions: [
      "Se aparecer um erro de conexão, verifique a internet e toque em \"Tentar novamente\". Este guia funciona sem internet enquanto o aplicativo estiver aberto.",
      "Um botão desativado costuma indicar um campo obrigatório em branco ou a situação do evento, do produto ou do pedido, como um evento encerrado ou um pedido concluído.",
      "Para atualizações ou para recuperar o acesso, fale com o suporte e informe a versão do aplicativo, sem enviar senhas ou códigos.",
    ],
  },
];
