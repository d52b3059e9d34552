// Every route name of the app. Screens navigate by these texts and the bars take their titles
// from them, so a name is changed here or nowhere.

export const userRoutes = {
  modalitiesStackScreens: 'modalities-stack-screens',
  accessStackScreens: 'access-stack-screens',
  modalities: 'modalities-screen',
  betStackScreens: 'bet-stack-screens',
  salesStackScreens: 'sales-stack-screens',
  loginScreen: 'login-screen',
  initScreen: 'init-screen',
  comissingScreenByPeriod: 'comissing-Screen-by-period',
  awardValues: 'award-values_multiplicador-ou-cotações',
  resultScreen: 'result-screen_resultados',
  reportScreen: 'report-screen_relatório',
  specialBetsScreen: 'special-bets-screen',
  passwordScreen: 'password-screen_alterar-senha',
  onlineScreen: 'online-screen-online',
  addProductsScreen: 'add-products-screen',
  cartProductsScreen: 'cart-products-screen',
  generateCardScreen: 'generate-card-screen',
  limitsScreen: 'limits-screen_limites',
  printerConfigScreen: 'printer-config-screen_configurar-impressora',
  bankScreen: 'bank-screen-caixa',
} as const;

/**
 * The texts of `modalities` and `printerConfigScreen` are the same as in `userRoutes`, but they
 * are literals of their own: a change on one side leaves the other with the old text.
 */
export const soccerRoutes = {
  modalities: 'modalities-screen',
  soccerGameStack: 'soccer-game-stack-screens',
  soccerBetScreen: 'soccer-bet-screen-bilhetes',
  soccerBank: 'soccer-bank-caixa',
  soccerRelatorioScreen: 'soccer-relatorio-screen-relatório',
  printerConfigScreen: 'printer-config-screen_configurar-impressora',
} as const;

/**
 * `as const` keeps each value as its exact text instead of `string`, so a misspelt name can be
 * caught by the type check.
 */
export const soccerGameRoute = {
  soccerGame: 'soccer-game_jogar',
  endSoccerGamerScreen: 'end-soccer-gamer-screen_bilhete',
  soccerGuideBetScreen: 'soccer-guide-bet-screen_bilhete',
} as const;

export const soccerTicketsRoute = {
  soccerBetList: 'soccer-bet-list_bilhetes',
} as const;

export const betRoutes = {
  mainScreen: 'main-screen-jogar',
  gameTypesScreen: 'game-types-screen-jogar',
  completeGameScreen: 'complete-game-screen-jogar',
  viewGamesScreen: 'view-games-screen-jogar',
  betGuideScreen: 'bet-guide-screen-jogar',
} as const;

/**
 * Key and text do not always match: `salesScreen` holds `sale-screen_bilhete`, without the "s".
 * Use the constant rather than building the text from the key.
 */
export const saleRoutes = {
  salesScreen: 'sale-screen_bilhete',
  saleGuideScreen: 'sale-guide-screen_bilhete',
} as const;

/**
 * Read from `userRoutes`, so it follows a change made there; the entry of the same name in
 * `soccerRoutes` does not.
 */
export const printerConfigRoute = userRoutes.printerConfigScreen;
