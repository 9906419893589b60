import { EditEventScreen } from "@/placeholder-screens";

export default EditEventScreen;
