/** A row of the detail card: the label, and the key under which the record holds the value. */
export interface DetailField {
  name: string
  value: string
}
