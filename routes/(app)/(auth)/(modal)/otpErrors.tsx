import { PlainPage } from '@/frame/PlainPage';

export default function OtpErrorsRoute() {
  return <PlainPage title="Otp errors" />;
}
