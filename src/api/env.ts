// Build settings. Each EXPO_PUBLIC_* is written out in full: the bundler
// inlines them only in that form.
const SUPABASE_URL = (process.env.EXPO_PUBLIC_SUPABASE_URL || "http://127.0.0.1:54321").replace(/\/+$/, "");

export const env = Object.freeze({
  SUPABASE_URL,
  SUPABASE_KEY: process.env.EXPO_PUBLIC_SUPABASE_KEY || "sb_publishable_zor_local",
  AUTH_URL: `${SUPABASE_URL}/auth/v1`,
  API_URL: `${SUPABASE_URL}/functions/v1/zor-api`,
  PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL || "http://127.0.0.1:8081/portal",
  WHATSAPP_URL: process.env.EXPO_PUBLIC_WHATSAPP_URL || "https://wa.me",
  SUPPORT_WHATSAPP: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP || "5511999999999",
});
