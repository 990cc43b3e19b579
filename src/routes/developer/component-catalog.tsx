import { ComponentCatalogScreen } from '@/developer/ComponentCatalogScreen';

export default ComponentCatalogScreen;
