export { MorePage as default } from '@/features/account/presentation/pages/more_page';
