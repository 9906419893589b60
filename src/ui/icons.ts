// The app's one icon set. Screens import icons from here, never from the package.
// Each icon comes from its own module: the package index would put every icon
// into the first bundle the phone downloads.
export { default as CalendarDays } from "lucide-react-native/icons/calendar-days";
export { default as CalendarPlus } from "lucide-react-native/icons/calendar-plus";
export { default as ChevronDown } from "lucide-react-native/icons/chevron-down";
export { default as ChevronLeft } from "lucide-react-native/icons/chevron-left";
export { default as ChevronRight } from "lucide-react-native/icons/chevron-right";
export { default as ChevronUp } from "lucide-react-native/icons/chevron-up";
export { default as CircleCheck } from "lucide-react-native/icons/circle-check";
export { default as CircleHelp } from "lucide-react-native/icons/circle-help";
export { default as CircleStop } from "lucide-react-native/icons/circle-stop";
export { default as ClipboardList } from "lucide-react-native/icons/clipboard-list";
export { default as ClipboardPlus } from "lucide-react-native/icons/clipboard-plus";
export { default as Clock } from "lucide-react-native/icons/clock";
export { default as Download } from "lucide-react-native/icons/download";
export { default as Ellipsis } from "lucide-react-native/icons/ellipsis";
export { default as ExternalLink } from "lucide-react-native/icons/external-link";
export { default as FileDown } from "lucide-react-native/icons/file-down";
export { default as Headset } from "lucide-react-native/icons/headset";
export { default as House } from "lucide-react-native/icons/house";
export { default as Info } from "lucide-react-native/icons/info";
export { default as Lightbulb } from "lucide-react-native/icons/lightbulb";
export { default as MessageCircle } from "lucide-react-native/icons/message-circle";
export { default as Package } from "lucide-react-native/icons/package";
export { default as Pencil } from "lucide-react-native/icons/pencil";
export { default as Plus } from "lucide-react-native/icons/plus";
export { default as Printer } from "lucide-react-native/icons/printer";
export { default as RotateCcw } from "lucide-react-native/icons/rotate-ccw";
export { default as ScanBarcode } from "lucide-react-native/icons/scan-barcode";
export { default as Search } from "lucide-react-native/icons/search";
export { default as ShieldCheck } from "lucide-react-native/icons/shield-check";
export { default as Trash } from "lucide-react-native/icons/trash";
export { default as User } from "lucide-react-native/icons/user";
export { default as Wallet } from "lucide-react-native/icons/wallet";
export { default as X } from "lucide-react-native/icons/x";
export type { LucideIcon as IconComponent, LucideProps as IconProps } from "lucide-react-native";
