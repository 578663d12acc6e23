import { PlaceholderPage } from '@/core/placeholder/placeholder_page';

export default PlaceholderPage;
