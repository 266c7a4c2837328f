import { PlainPage } from '@/frame/PlainPage';

export default function DataPolicyRoute() {
  return <PlainPage title="Data policy" />;
}
