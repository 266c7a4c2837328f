import { whatsAppSendLink } from '@/accounts/supportLink';

/** The support chat, opened with a greeting that tells support who is asking. */
export function helpChatLink(nickname: string | null | undefined): string {
  return whatsAppSendLink(`Hi, my nickname is ${nickname ?? ''}.`);
}
