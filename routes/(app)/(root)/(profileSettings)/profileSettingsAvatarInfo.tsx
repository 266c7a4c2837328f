export { AvatarInfoScreen as default } from '@/accounts/profile/AvatarInfoScreen';
