// Build-time settings (VITE_* in the environment of `vite build`); the defaults are the project's own.
const env = import.meta.env;

/** The support e-mail address, the target of every mail link. */
export const SupportEmailAddress: string = env.VITE_SUPPORT_EMAIL_ADDRESS || "support@zarfo.app";

/** The maker's web site; ends in "/" so page names can be appended. */
export const MakerWebsiteUrl: string = env.VITE_MAKER_WEBSITE_URL || "https://zarfo.app/";

/** The maker's pages elsewhere, written without a scheme. */
export const MakerInstagramUrl: string = env.VITE_MAKER_INSTAGRAM_URL || "instagram.com/zarfo.app";
export const MakerLinkedInUrl: string =
  env.VITE_MAKER_LINKEDIN_URL || "linkedin.com/company/zarfo-app";
