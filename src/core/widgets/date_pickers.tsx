// The date and time pickers. The web build loads them on demand (date_pickers.web.tsx).
export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
