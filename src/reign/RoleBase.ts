// Base of every person record: the ruler, consorts and children.

export class RoleBase {
  age = 0;
  lastName = "";
  firstName = "";
  isDead = false;
}
