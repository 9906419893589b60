export { LEGAL_DOCUMENTS, type LegalDocument } from "./legal-documents";
export { LegalLinks } from "./LegalLinks";
export { SupportContact } from "./SupportContact";
export { buildSupportMessage, createSupportWhatsappUrl } from "./support-message";
export { getSupportWhatsappNumber, isValidSupportNumber } from "./support-number";
export { useLegalDocument } from "./useLegalDocument";
export { useSupportContact } from "./useSupportContact";
