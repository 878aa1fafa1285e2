export { PillLabel } from './components/PillLabel';
