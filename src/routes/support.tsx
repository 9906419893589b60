import { useTabReset } from "@/hooks/useTabReset";
import { SupportCenter } from "@/support";

/** Every press on the support tab starts the centre afresh. */
export default function SupportScreen() {
  const { resetKeys } = useTabReset();
  return <SupportCenter key={resetKeys.support} />;
}
