/** The partners thanked on Home: the address each card's button opens and the text it shows. */
export interface PartnerLink {
  url: string;
  label: string;
}

const env = (value: string | undefined, fallback: string) =>
  value && value.trim() ? value.trim() : fallback;

// Settings of the build; the defaults are placeholders under example.org.
export const PARTNER_LINKS: { department: PartnerLink; institute: PartnerLink } = {
  department: {
    url: env(process.env.EXPO_PUBLIC_PARTNER_DEPARTMENT_URL, 'https://department.example.org/'),
    label: env(process.env.EXPO_PUBLIC_PARTNER_DEPARTMENT_LABEL, 'department.example.org'),
  },
  institute: {
    url: env(process.env.EXPO_PUBLIC_PARTNER_INSTITUTE_URL, 'https://institute.example.org/'),
    label: env(process.env.EXPO_PUBLIC_PARTNER_INSTITUTE_LABEL, 'institute.example.org'),
  },
};
