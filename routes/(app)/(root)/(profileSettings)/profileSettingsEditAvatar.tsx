export { EditAvatarScreen as default } from '@/accounts/profile/EditAvatarScreen';
