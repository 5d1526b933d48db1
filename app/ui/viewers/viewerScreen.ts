/** What a viewer needs of the screen properties its route gives it. */
export interface ViewerScreenProps {
  navigation: { goBack(): void };
  route: { params?: object };
}
