export { RulesScreen as default } from '@/accounts/legal/LegalPage';
