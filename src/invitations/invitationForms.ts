// The creation and edit screens share the form and its validation libraries: one chunk keeps
// those out of the code every start loads, where a chunk of each would have put them.
export { CreateBabyShower } from './CreateBabyShower';
export { EditBabyShower } from './EditBabyShower';
