import { NewEventScreen } from "@/placeholder-screens";

export default NewEventScreen;
