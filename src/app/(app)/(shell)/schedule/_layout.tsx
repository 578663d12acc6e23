export { TabStack as default } from '@/core/routes/tab_stack';
