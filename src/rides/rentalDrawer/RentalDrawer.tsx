// The rental drawer as the home map draws it: on the phones the drawer itself.
export { RentedCard as RentalDrawer } from './RentedCard';
