export { TermsConditionsScreen as default } from '@/accounts/legal/LegalPage';
