export { PrivacyScreen as default } from '@/accounts/legal/LegalPage';
