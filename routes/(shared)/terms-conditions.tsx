import { PlainPage } from '@/frame/PlainPage';

export default function TermsConditionsRoute() {
  return <PlainPage title="Terms conditions" />;
}
