/** A postal address of the user. */
export class Address {
  firstName = '';
  lastName = '';
  address1 = '';
  address2 = '';
  city = '';
  state = '';
  country = '';
  zipcode = '';
  isDefault = false;

  /**
   * Resets this object in place, so holders of a reference see the blanks. The values must match
   * the field initialisers above.
   */
  clear(): void {
    this.firstName = '';
    this.lastName = '';
    this.address1 = '';
    this.address2 = '';
    this.city = '';
    this.state = '';
    this.country = '';
    this.zipcode = '';
    this.isDefault = false;
  }
}
