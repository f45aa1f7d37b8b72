// The calendar's sheets use the shared sheet header.
export { SheetHeader } from '../../../shared/widgets/sheet_header';
