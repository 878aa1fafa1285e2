export { InfoModal, type InfoModalProps } from './components/InfoModal';
