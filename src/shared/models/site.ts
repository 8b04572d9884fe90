export interface SiteMenuItem {
  key: string;
  title: string;
  url: string;
  icon?: string;
}

export interface SiteMenuSection {
  section_key: string;
  section_name: string;
  url?: string;
  items: SiteMenuItem[];
}

export interface SiteMenu {
  sections: SiteMenuSection[];
  screen_area?: string;
}

export interface Highlight {
  banner: { src: string };
  title: string;
  contentUrl: string;
}

export interface Market {
  key: string;
  name: string;
  icon: string;
}

export interface PhonePrefix {
  name: string;
  prefix: string;
  code: string;
}

export interface Nationality {
  name: string;
  code: string;
}

export interface CheckInResponse {
  url?: string;
  errorMessage?: string;
}
