import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { BuildSettings } from '../../platform/settings';

/** Contact Us holds nothing: its cards come from the build settings. */
export class ContactUsViewModel extends BaseViewModel {}

/** What one card shows: its icon, the value and note lines, and the address a tap opens. */
export type ContactDetails = {
  icon: 'mobile' | 'envelop' | 'whatsapp';
  value: string;
  note: string;
  link: string;
};

type ContactSettings = Pick<
  BuildSettings,
  | 'contactCountryCode'
  | 'contactPhone'
  | 'contactEmail'
  | 'chatCountryCode'
  | 'chatNumber'
  | 'chatHost'
>;

const shown = (code: string, number: string) => `${code} ${number}`;
const international = (code: string, number: string) => `${code}${number}`.replace(/\s+/g, '');

/** The three cards, top to bottom: call, mail, chat. */
export function contactItems(settings: ContactSettings): ContactDetails[] {
  const { contactCountryCode, contactPhone, chatCountryCode, chatNumber } = settings;
  return [
    {
      icon: 'mobile',
      value: shown(contactCountryCode, contactPhone),
      note: 'Call us between 9.30 am and 5.00 pm.',
      link: `tel:${international(contactCountryCode, contactPhone)}`,
    },
    {
      icon: 'envelop',
      value: settings.contactEmail,
      note: 'Mail us for your suggestions and feedback.',
      link: `mailto:${settings.contactEmail}`,
    },
    {
      icon: 'whatsapp',
      value: shown(chatCountryCode, chatNumber),
      note: 'To share kids activities, please WhatsApp',
      link: `https://${settings.chatHost}/${international(chatCountryCode, chatNumber)}`,
    },
  ];
}
